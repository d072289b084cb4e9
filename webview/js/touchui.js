// Touch helpers for partner pages opened from the app: no grey flash on tap, no double-tap zoom
// delay, and a small "App" badge so the member can see the page was opened from the app. The
// partner scripts, always injected after this one, name their partner on the badge through
// appTouchUI.mark. Touches nothing but the page's own look: no network, no storage.
(function () {
  var doc = document;
  if (window.appTouchUI) return;
  var style = doc.createElement('style');
  style.textContent =
    'html{-webkit-tap-highlight-color:transparent;touch-action:manipulation}' +
    '#app-badge{position:fixed;top:8px;right:8px;z-index:2147483647;padding:2px 8px;border-radius:10px;' +
    'background:#F44F01;color:#fff;font:12px/18px sans-serif;pointer-events:none;opacity:.9}';
  (doc.head || doc.documentElement).appendChild(style);
  var badge = doc.createElement('div');
  badge.id = 'app-badge';
  badge.textContent = 'App';
  (doc.body || doc.documentElement).appendChild(badge);
  doc.documentElement.setAttribute('data-from-app', '1');
  window.appTouchUI = {
    mark: function (partner, label) {
      doc.documentElement.setAttribute('data-partner', partner);
      badge.textContent = 'App · ' + label;
    },
  };
})();
