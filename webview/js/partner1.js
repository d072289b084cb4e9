// Names this partner on the badge that touchui.js puts on the page.
if (window.appTouchUI) window.appTouchUI.mark('partner1', '试玩 1');
