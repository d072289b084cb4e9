// The bench's probe, injected before any of the page's own scripts (app and control alike). Times
// are performance.now() values: milliseconds from navigation start.
(function () {
  var cfg = window.__benchConfig;
  if (!cfg || window !== window.top || location.origin !== cfg.origin) return;
  if (cfg.token) localStorage.setItem('uerInfo', JSON.stringify({ avatarUrl: '', name: '', token: cfg.token }));
  performance.setResourceTimingBufferSize(5000);
  var out = (window.__bench = {});

  function resources(part) {
    return performance
      .getEntriesByType('resource')
      .filter(function (e) {
        return e.name.indexOf(part) >= 0;
      })
      .map(function (e) {
        return { name: e.name, start: e.startTime, end: e.responseEnd };
      });
  }
  out.resources = resources;

  // A tab switch ("tab") is timed by the bench itself once the home screen has drawn.
  if (cfg.kind === 'home') home();
  else if (cfg.kind === 'list') list();

  // Home: the first frame in which the first banner picture is loaded, laid out with a box inside
  // the viewport, and the topmost element at the centre of that box; and, from element timing,
  // when the picture was painted there.
  function home() {
    out.banner = null;
    out.paint = null;
    var settle;
    out.done = new Promise(function (resolve) {
      settle = resolve;
    });
    setTimeout(function () {
      settle();
    }, cfg.timeoutMs);
    var check = function () {
      if (out.banner !== null && out.paint !== null) settle();
    };

    var images = document.getElementsByTagName('img');
    new MutationObserver(function () {
      for (var i = 0; i < images.length; i++)
        if (!images[i].hasAttribute('elementtiming')) images[i].setAttribute('elementtiming', 'bench');
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        var r = e.intersectionRect;
        if (out.paint === null && e.url === cfg.banner && r.width >= 1 && r.height >= 1)
          out.paint = e.renderTime || e.loadTime;
      });
      check();
    }).observe({ type: 'element', buffered: true });

    function shown(img) {
      if ((img.currentSrc || img.src) !== cfg.banner || !img.complete || img.naturalWidth === 0) return false;
      var r = img.getBoundingClientRect();
      var left = Math.max(r.left, 0),
        right = Math.min(r.right, innerWidth);
      var top = Math.max(r.top, 0),
        bottom = Math.min(r.bottom, innerHeight);
      if (right - left < 1 || bottom - top < 1) return false;
      if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      return document.elementFromPoint((left + right) / 2, (top + bottom) / 2) === img;
    }
    function frame() {
      for (var i = 0; i < images.length; i++) {
        if (shown(images[i])) {
          out.banner = performance.now();
          // Element timing reports a paint soon after; without it the sample goes on without it.
          setTimeout(settle, 1000);
          return check();
        }
      }
      if (performance.now() < cfg.timeoutMs) requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  }

  // List: every size of the list's box, with when it was laid out (a resize observer runs in the
  // frame right after layout), and the page replies. A page counts as shown at the first size
  // after its reply that is taller than the box was when the reply came. Nothing here walks the
  // list, so the probe costs the same at 20 rows as at 1,000.
  function list() {
    out.sizes = [];
    var pages = {};
    var waiting = [];
    var pageOf = function (name) {
      var m = /[?&]page=(\d+)/.exec(name);
      return m ? Number(m[1]) : NaN;
    };
    var heightAt = function (t) {
      var h = 0;
      for (var i = 0; i < out.sizes.length && out.sizes[i].t <= t; i++) h = out.sizes[i].h;
      return h;
    };
    out.replyAt = function (p) {
      return pages[p] === undefined ? null : pages[p];
    };
    /** When page p was laid out, or null. */
    out.shownAt = function (p) {
      var end = pages[p];
      if (end === undefined) return null;
      var before = heightAt(end);
      for (var i = 0; i < out.sizes.length; i++)
        if (out.sizes[i].t >= end && out.sizes[i].h > before) return out.sizes[i].t;
      return null;
    };
    var check = function () {
      waiting = waiting.filter(function (w) {
        if (out.shownAt(w.p) === null) return true;
        w.resolve(true);
        return false;
      });
    };
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        if (e.name.indexOf(cfg.pageRoute) >= 0) pages[pageOf(e.name)] = e.responseEnd;
      });
      check();
    }).observe({ type: 'resource', buffered: true });
    var sized = new ResizeObserver(function (entries) {
      out.sizes.push({ t: performance.now(), h: entries[entries.length - 1].contentRect.height });
      check();
    });
    var found = new MutationObserver(function () {
      var box = document.querySelector(cfg.listBox);
      if (!box) return;
      found.disconnect();
      sized.observe(box);
    });
    found.observe(document, { childList: true, subtree: true });

    /** Resolves true once page p is laid out, false after ms. */
    out.waitPage = function (p, ms) {
      if (out.shownAt(p) !== null) return Promise.resolve(true);
      return new Promise(function (resolve) {
        var w = { p: p, resolve: resolve };
        waiting.push(w);
        setTimeout(function () {
          waiting = waiting.filter(function (x) {
            return x !== w;
          });
          resolve(false);
        }, ms);
      });
    };

    var scroller = function () {
      return document.querySelector(cfg.scroller);
    };
    function scrolledTo(el, top) {
      return new Promise(function (resolve) {
        var done = function () {
          el.removeEventListener('scroll', done);
          clearTimeout(timer);
          resolve();
        };
        var timer = setTimeout(done, 500);
        el.addEventListener('scroll', done);
        el.scrollTop = top;
      });
    }
    /** As a member scrolls: near the end first, then to the very end, so the screen sees an arrival. */
    out.toBottom = function () {
      var el = scroller();
      var end = el.scrollHeight - el.clientHeight;
      return scrolledTo(el, Math.max(0, end - 200)).then(function () {
        return scrolledTo(el, end);
      });
    };
    out.toTop = function () {
      var el = scroller();
      return scrolledTo(el, 0).then(function () {
        return el.scrollHeight - el.clientHeight;
      });
    };

    var frames = null;
    out.startFrames = function () {
      frames = [];
      var tick = function (t) {
        if (!frames) return;
        frames.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
    out.stopFrames = function () {
      var f = frames || [];
      frames = null;
      return f;
    };
  }
})();
