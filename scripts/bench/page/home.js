// Control of the home screen: one request for the home reply, then its entries in one pass.
(function () {
  // Fetches the home reply and turns it into one element tree: banner, prize total, winners'
  // ticker, link grids and fixed zones. The request goes out first, the shell is drawn while it is
  // pending, and draw runs when the reply arrives. Draw builds everything detached and attaches it
  // with a single append to screen, a variable shared through the enclosing function. Element
  // building, text conversion and carousels come from the global bench object, which must exist
  // before this code runs.
  var b = bench;
  var el = b.el;
  // Hex code points in the icon font. These and the zones' icons have outlines in
  // scripts/iconfont.ts, under the same codes.
  var glyph = { bonus: 'e65b', horn: 'e60b', arrow: 'e600', change: 'e6a4' };
  var zones = [
    { label: '体验游戏试玩1区', color: '#B468DE', icon: 'e62f' },
    { label: '体验游戏试玩2区', color: '#EE711F', icon: 'e630' },
    { label: '体验游戏试玩3区', color: '#1FBFF2', icon: 'e631' },
  ];
  // Compares types as strings, so an entry with type 1 and one with type '1' both match.
  var placed = function (list, type) {
    return b.records(list).filter(function (e) {
      return String(e.type) === String(type);
    });
  };

  // The kind builds the class names: 'quick' gives a home-quicks box of home-quick cells. Titles
  // are drawn for that kind alone; tiles are bare pictures.
  function linkGrid(entries, kind) {
    var grid = el('div', { class: 'home-' + kind + 's' });
    entries.forEach(function (e) {
      var cell = el(
        'div',
        { class: 'home-' + kind },
        el('img', { src: b.text(e.img), alt: '', loading: 'lazy' }),
        kind === 'quick' ? el('span', { class: 'home-quick-title' }, b.text(e.title)) : null,
      );
      cell.addEventListener('click', b.noop);
      grid.appendChild(cell);
    });
    return grid;
  }

  function draw(reply) {
    var home = el('div', { class: 'home' });
    home.appendChild(
      b.carousel({
        class: 'home-banner',
        items: placed(reply.img, 1),
        width: '96%',
        height: '100px',
        dots: true,
        activeDotColor: '#45BEF9',
        intervalMs: 5000,
        durationMs: 500,
        // The first slide gets no lazy hint because it is what the screen shows at once; later
        // slides can wait.
        render: function (e, i) {
          var img = el('img', {
            class: 'home-banner-img',
            src: b.text(e.img),
            alt: '',
            loading: i === 0 ? undefined : 'lazy',
          });
          img.addEventListener('click', b.noop);
          return img;
        },
      }),
    );
    home.appendChild(
      el(
        'div',
        { class: 'home-bonus' },
        b.icon(glyph.bonus, 'home-bonus-icon'),
        '累计发放奖金',
        el('em', { class: 'home-red' }, b.text(reply.lei)),
        '元',
      ),
    );
    home.appendChild(
      el(
        'div',
        { class: 'home-ticker' },
        b.carousel({
          vertical: true,
          items: b.records(reply.shou),
          height: '30px',
          intervalMs: 4000,
          durationMs: 1000,
          render: function (w) {
            return el(
              'div',
              { class: 'home-winner' },
              b.icon(glyph.horn, 'home-winner-icon'),
              el('span', { class: 'home-blue' }, b.text(w.user)),
              b.text(w.addtime) + '获得' + b.text(w.ty),
              el('em', { class: 'home-red' }, b.text(w.money)),
              '元',
            );
          },
        }),
      ),
    );
    // An empty list adds no grid at all. Unlike img and img3, img2 is not filtered by type.
    var quick = b.records(reply.img2);
    if (quick.length > 0) home.appendChild(linkGrid(quick, 'quick'));
    home.appendChild(el('div', { class: 'home-head' }, '快速赚钱专区'));
    var zoneBox = el('div', { class: 'home-zones' });
    zones.forEach(function (z, i) {
      var row = el(
        'div',
        { class: 'home-zone', 'data-testid': 'home-zone-' + (i + 1) },
        el('span', { class: 'home-zone-mark', style: 'background: ' + z.color + ';' }, b.icon(z.icon)),
        el('span', { class: 'home-zone-text' }, el('b', null, z.label), el('small', null, '体验后立即得奖励')),
        el('span', { class: 'home-zone-go' }, '赚钱', b.icon(glyph.arrow)),
      );
      row.addEventListener('click', b.noop);
      zoneBox.appendChild(row);
    });
    home.appendChild(zoneBox);
    var tiles = placed(reply.img3, 2);
    if (tiles.length > 0) home.appendChild(linkGrid(tiles, 'tile'));
    home.appendChild(
      el(
        'div',
        { class: 'home-head' },
        '试玩游戏推荐',
        el('span', { class: 'home-change', 'data-testid': 'home-change' }, '换一批', b.icon(glyph.change)),
      ),
    );
    home.appendChild(el('div', { class: 'ui-endline' }, '~我是有底线的~'));
    screen.appendChild(home);
  }

  // Asking before drawing the shell lets the network wait overlap that work. Screen must be
  // assigned before draw runs, since draw appends to it.
  var reply = b.get('/api_indexdata.kw', { token: b.storedToken() });
  var screen = b.drawShell();
  reply.then(draw);
})();
