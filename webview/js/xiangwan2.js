// Names this partner on the badge that touchui.js puts on the page.
if (window.appTouchUI) window.appTouchUI.mark('xiangwan2', '试玩 3');
