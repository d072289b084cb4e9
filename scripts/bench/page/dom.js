// Hand-written DOM helpers of the control pages: the markup and class names the app draws, built
// with plain DOM calls, so that the app's own style sheets apply unchanged.

var bench = (function () {
  /** A member shown as text: strings as they are, finite numbers in decimal, anything else as nothing. */
  function text(v) {
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && isFinite(v)) return String(v);
    return '';
  }

  /** A member used as a number; texts of digits count, anything else is `fallback`. */
  function num(v, fallback) {
    if (typeof v === 'number') return isFinite(v) ? v : fallback;
    if (typeof v === 'string' && v.trim() !== '') {
      var n = Number(v);
      return isFinite(n) ? n : fallback;
    }
    return fallback;
  }

  function records(v) {
    return Array.isArray(v)
      ? v.filter(function (e) {
          return typeof e === 'object' && e !== null && !Array.isArray(e);
        })
      : [];
  }

  /** el('div', { class: 'x', style: 'height:1px' }, child, 'text', …) */
  function el(tag, attrs) {
    var node = document.createElement(tag);
    if (attrs) for (var k in attrs) if (attrs[k] !== undefined) node.setAttribute(k, attrs[k]);
    for (var i = 2; i < arguments.length; i++) {
      var c = arguments[i];
      if (c === null || c === undefined || c === false) continue;
      node.appendChild(typeof c === 'string' ? document.createTextNode(c) : c);
    }
    return node;
  }

  function icon(code, cls) {
    return el(
      'span',
      { class: 'iconfont' + (cls ? ' ' + cls : ''), 'aria-hidden': 'true' },
      String.fromCodePoint(parseInt(code, 16)),
    );
  }

  /**
   * The app's carousel: a copy of the last slide before the first and of the first after the last,
   * the track moved by a transform, a jump without transition after landing on a copy.
   */
  function carousel(opts) {
    var items = opts.items;
    var count = items.length;
    var looping = count > 1;
    var vertical = !!opts.vertical;
    var track = el('div', { class: 'ui-carousel-track' });
    var slides = items.map(function (item, i) {
      return { item: item, index: i, clone: false };
    });
    if (looping) {
      slides.unshift({ item: items[count - 1], index: count - 1, clone: true });
      slides.push({ item: items[0], index: 0, clone: true });
    }
    slides.forEach(function (s) {
      track.appendChild(
        el(
          'div',
          s.clone
            ? { class: 'ui-carousel-slide ui-carousel-copy', 'aria-hidden': 'true' }
            : { class: 'ui-carousel-slide' },
          opts.render(s.item, s.index),
        ),
      );
    });
    var box = el(
      'div',
      {
        class: ['ui-carousel', vertical ? 'ui-carousel-vertical' : '', opts.class || ''].filter(Boolean).join(' '),
        style: 'height: ' + opts.height + '; width: ' + (opts.width || '100%') + ';',
      },
      track,
    );
    var dots = [];
    if (opts.dots && !vertical && looping) {
      var row = el('div', { class: 'ui-carousel-dots' });
      items.forEach(function () {
        var d = el('span', { class: 'ui-carousel-dot' });
        dots.push(d);
        row.appendChild(d);
      });
      box.appendChild(row);
    }
    var pos = 1;
    function place(animate) {
      var offset = looping ? pos : 0;
      track.style.transform = vertical
        ? 'translate3d(0, ' + -offset * 100 + '%, 0)'
        : 'translate3d(calc(' + -offset * 100 + '% + 0px), 0, 0)';
      track.style.transition = animate ? 'transform ' + opts.durationMs + 'ms ease' : 'none';
      var active = looping ? (((pos - 1) % count) + count) % count : 0;
      dots.forEach(function (d, i) {
        d.className = i === active ? 'ui-carousel-dot ui-carousel-dot-active' : 'ui-carousel-dot';
        d.style.background = i === active && opts.activeDotColor ? opts.activeDotColor : '';
      });
    }
    place(false);
    if (looping) {
      setInterval(function () {
        if (pos === 0 || pos === count + 1) return;
        pos += 1;
        place(true);
        if (pos === count + 1)
          setTimeout(function () {
            pos = 1;
            place(false);
          }, opts.durationMs);
      }, opts.intervalMs);
    }
    return box;
  }

  function storedToken() {
    try {
      var record = JSON.parse(localStorage.getItem('uerInfo') || 'null');
      return record && typeof record.token === 'string' ? record.token : '';
    } catch (e) {
      return '';
    }
  }

  /** A GET of the service as the app sends it: fields in order, never cached, no referrer, no cookies. */
  function get(route, fields) {
    var query = new URLSearchParams();
    for (var k in fields) query.append(k, String(fields[k]));
    var qs = query.toString();
    return fetch(route + (qs ? '?' + qs : ''), {
      method: 'GET',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      credentials: 'omit',
    })
      .then(function (r) {
        return r.text();
      })
      .then(function (body) {
        try {
          var v = JSON.parse(body);
          return typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {};
        } catch (e) {
          return {};
        }
      });
  }

  function noop() {}

  /**
   * The shell around one tab screen, as the app draws it: title bar, the scrolling screen, tab bar.
   * `shell` is the screen configuration that the bench writes in front of this script.
   */
  function drawShell() {
    var tabs = el('nav', {
      class: 'tab-bar',
      style: 'background: ' + shell.tabBackground + '; border-top: 1px solid ' + shell.tabBorder + ';',
    });
    shell.tabs.forEach(function (t) {
      var tab = el(
        'button',
        { class: 'tab', style: 'color: ' + t.color + ';' },
        el('img', { src: t.icon, alt: '', loading: 'lazy' }),
        el('span', null, t.text),
      );
      tab.addEventListener('click', noop);
      tabs.appendChild(tab);
    });
    var screen = el('div', {
      class: 'screen',
      'data-route': shell.route,
      style: 'background: ' + shell.background + ';',
    });
    document.getElementById('app').appendChild(
      el(
        'div',
        { class: 'app with-tabs' },
        el(
          'header',
          {
            class: 'title-bar',
            style: 'background: ' + shell.titleBackground + '; color: ' + shell.titleColor + ';',
          },
          el('span', { class: 'title-back' }),
          el('h1', { class: 'title-text' }, shell.title),
          el('span', { class: 'title-back' }),
        ),
        el('main', { class: 'screens' }, screen),
        tabs,
      ),
    );
    return screen;
  }

  return {
    text: text,
    num: num,
    records: records,
    el: el,
    icon: icon,
    carousel: carousel,
    storedToken: storedToken,
    get: get,
    noop: noop,
    drawShell: drawShell,
  };
})();
