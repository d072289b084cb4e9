// Control of the community tab: the community reply, then ten articles a page appended at the
// bottom, asked 600 ms after the list's end is reached, as the app does.
(function () {
  // Draws the community tab from a first reply, then appends article blocks above a footer that
  // tells the loading state. The first reply fills the box and starts one further load without a
  // scroll; after that, arriving near the bottom starts the next. Each load waits, raises the page
  // number, fetches, appends and sets the status again. The page, status, replied and atBottom
  // variables carry this state between the scroll handler and the reply callbacks.
  var b = bench;
  var el = b.el;
  var PAGE_SIZE = 10;
  var PAGE_DELAY_MS = 600;
  var REACH_BOTTOM_DISTANCE = 50;
  // Indexed by status: 0 is idle, 1 loading, 2 the end of the list. The same number ends the
  // footer's class name, so texts and styles must keep this order.
  var footerTexts = ['上拉加载更多', '正在加载...', '没有更多了'];

  var token = b.storedToken();
  var box = el('div', { class: 'community' });
  var footer = el('div', { class: 'ui-loadmore ui-loadmore-0', 'aria-live': 'polite' }, footerTexts[0]);
  // The first reply counts as page 1, so the first load asks for page 2.
  var page = 1;
  var status = 0;
  var replied = false;
  var atBottom = false;

  function setStatus(s) {
    status = s;
    footer.className = 'ui-loadmore ui-loadmore-' + s;
    footer.textContent = footerTexts[s];
  }

  function linkPicture(item, cls, lazy) {
    var cell = el(
      'div',
      { class: cls },
      el('img', { src: b.text(item.img), alt: '', loading: lazy ? 'lazy' : undefined }),
    );
    cell.addEventListener('click', b.noop);
    return cell;
  }

  function row(item) {
    var r = el(
      'div',
      { class: 'article-row', 'data-testid': 'article-row' },
      el('img', { class: 'article-row-img', src: b.text(item.img), alt: '' }),
      el(
        'div',
        { class: 'article-row-body' },
        el('div', { class: 'article-row-title' }, b.text(item.title)),
        el('div', { class: 'article-row-value' }, b.text(item.value)),
        el(
          'div',
          { class: 'article-row-meta' },
          el('span', null, b.text(item.user) + ' | ' + b.text(item.addtime)),
          el('span', null, '浏览：' + b.text(item.pv)),
        ),
      ),
    );
    r.addEventListener('click', b.noop);
    return r;
  }

  // As the app draws them: a page's rows in one block (the app's blocks hold ten rows).
  function append(items) {
    // The footer must already be a child of box, or insertBefore throws. That is why draw appends
    // the footer before it calls this.
    var rows = el('div', { class: 'rows-block' });
    items.forEach(function (item) {
      rows.appendChild(row(item));
    });
    box.insertBefore(rows, footer);
  }

  function draw(reply) {
    var img = reply.img;
    if (img !== undefined && img !== null && img !== '') {
      box.appendChild(
        b.carousel({
          class: 'community-banner',
          items: b.records(img),
          intervalMs: 5000,
          durationMs: 500,
          height: '110px',
          dots: true,
          activeDotColor: '#45BEF9',
          render: function (item, i) {
            return linkPicture(item, 'community-banner-slide', i > 0);
          },
        }),
      );
    }
    // Undefined, null and '' leave a section out. An empty array passes the test and still draws
    // the empty container.
    if (reply.fen !== undefined && reply.fen !== null && reply.fen !== '') {
      var grid = el('div', { class: 'community-grid' });
      b.records(reply.fen).forEach(function (c) {
        var cell = el(
          'div',
          { class: 'community-category', 'data-testid': 'category' },
          el('img', { src: b.text(c.img), alt: '' }),
          el('span', null, b.text(c.title)),
        );
        cell.addEventListener('click', b.noop);
        grid.appendChild(cell);
      });
      box.appendChild(grid);
    }
    if (reply.img2 !== undefined && reply.img2 !== null && reply.img2 !== '') {
      var strip = el('div', { class: 'community-strip' });
      b.records(reply.img2).forEach(function (item) {
        strip.appendChild(linkPicture(item, 'community-strip-cell'));
      });
      box.appendChild(strip);
    }
    box.appendChild(el('div', { class: 'community-gap' }));
    box.appendChild(footer);
    append(b.records(reply.data));
    screen.appendChild(box);
  }

  function loadNewsList() {
    if (status === 2) return;
    setStatus(1);
    setTimeout(function () {
      page += 1;
      b.get('/api_xiadata.kw', { token: token, page: page }).then(function (reply) {
        append(b.records(reply.data));
        // Compares the rows asked for so far with the total: with a count of 25, page 2 gives 20
        // and returns to idle, page 3 gives 30 and ends the list.
        setStatus(PAGE_SIZE * page >= b.num(reply.count, Infinity) ? 2 : 0);
      });
    }, PAGE_DELAY_MS);
  }

  var first = b.get('/api_hongdata.kw', { token: token });
  var screen = b.drawShell();
  screen.addEventListener('scroll', function () {
    // Pixels left below the visible part: a height of 2000, scrolled to 1350 in a 600 window,
    // leaves 50 and counts as near.
    var near = screen.scrollHeight - screen.scrollTop - screen.clientHeight <= REACH_BOTTOM_DISTANCE;
    // Fires on arrival, not while staying: atBottom holds the previous answer, so the reader must
    // leave the zone and come back before a scroll loads again. Nothing loads before the first
    // reply is drawn or without a token.
    if (near && !atBottom && token !== '' && replied) loadNewsList();
    atBottom = near;
  });
  first.then(function (reply) {
    draw(reply);
    replied = true;
    loadNewsList();
  });
})();
