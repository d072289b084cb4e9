/*
 * Checks the home screen, the update pop-up and the in-screen web view by rendering them to HTML
 * and reading texts, counts and attributes back. The first two suites mount the home screen, write
 * data straight into a page with setData and render its view once, so the view is tested apart
 * from the requests that normally fill the data. The web view suite needs no screen: it calls the
 * address and sandbox helpers directly, or renders the component alone.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { sandboxFor, WebView, webPageAddress } from '../../components/WebView';
import { mountScreen } from '../../../test/support/mount';
import { HomeScreen, type HomeData } from './index';
import { view } from './index.view';
import { UpdatePopup, type PopupData } from './subview/popup';
import { view as popupView } from './subview/popup.view';

/**
 * The scripted empty home reply matters: it has no banner, so awaitFirstBanner sets restPictures
 * at once. Without that, the pictures that go through `later` would have no src and the picture
 * expectations would fail. The test's own data is written afterwards, so the empty reply cannot
 * overwrite it.
 */
async function homeView(data: Partial<HomeData>) {
  const app = await mountScreen('pages/index/index', HomeScreen, {
    setup: (p) => void p.http.reply('/api_indexdata.kw', {}),
  });
  app.screen.setData(data);
  return rendered(view(app.screen));
}

/**
 * Matches only when src directly follows class, so the attribute order in the view counts. A
 * picture still waiting for its src is missing from the list.
 */
const srcs = (html: string, cls: string) =>
  [...html.matchAll(new RegExp(`<img class="${cls}" src="([^"]*)"`, 'g'))].map((m) => m[1]);

describe('home view', () => {
  const reply = {
    lei: '1234.50',
    img: [
      { img: 'a.png', type: 1 },
      { img: 'b.png', type: 2 },
      { img: 'c.png', type: '1' },
    ],
    shou: [{ user: '小红', addtime: '05-01 09:00', ty: '试玩奖励', money: '1.50' }],
    img2: [
      { img: 'q.png', title: '签到' },
      { img: 'r.png', title: 7 },
    ],
    img3: [
      { img: 't1.png', type: 2 },
      { img: 't2.png', type: 1 },
    ],
  };

  // The types are mixed on purpose: 1 and '1' both count as banners, b.png of type 2 is dropped,
  // and among the tiles only t1.png has type 2.
  test('carousel of the type-1 entries only, bonus line, ticker, quick links with captions and the type-2 tiles', async () => {
    const { html, texts } = await homeView({ data: reply });
    // The carousel holds a copy at each end.
    expect(srcs(html, 'home-banner-img')).toEqual(['c.png', 'a.png', 'c.png', 'a.png']);
    expect(html).toContain('background:#45BEF9');
    expect(texts('home-bonus')).toEqual(['\u{e65b}累计发放奖金1234.50元']);
    expect(texts('home-winner')).toEqual(['\u{e60b}小红05-01 09:00获得试玩奖励1.50元']);
    // The second title is the number 7 in the reply and is shown as the text '7'.
    expect(texts('home-quick-title')).toEqual(['签到', '7']);
    expect([...html.matchAll(/class="[^"]*\bhome-tile"[^>]*><img src="([^"]*)"/g)].map((m) => m[1])).toEqual([
      't1.png',
    ]);
  });

  // The reply holds nothing but lei, so img2 and img3 are missing altogether, which must count as
  // empty lists.
  test('without quick links and tiles their boxes are left out; the zones and heads always show', async () => {
    const { texts, count } = await homeView({ data: { lei: 5 } });
    expect(count('home-quicks')).toBe(0);
    expect(count('home-tiles')).toBe(0);
    expect(texts('home-zone-text')).toEqual([
      '体验游戏试玩1区体验后立即得奖励',
      '体验游戏试玩2区体验后立即得奖励',
      '体验游戏试玩3区体验后立即得奖励',
    ]);
    expect(texts('home-zone-go')).toEqual(['赚钱\u{e600}', '赚钱\u{e600}', '赚钱\u{e600}']);
    // The second heading also contains the tap that changes the games, so only part of its text is
    // compared.
    expect(texts('home-head')).toEqual(['快速赚钱专区', expect.stringContaining('试玩游戏推荐')]);
    expect(texts('home-change')).toEqual(['换一批\u{e6a4}']);
    expect(texts('ui-endline')).toEqual(['~我是有底线的~']);
  });

  // The game rows come from sidata, a field of its own, not from the home reply in data.
  test('the partner game rows', async () => {
    const { html, texts } = await homeView({
      sidata: [{ adname: '消消乐', stoptime: 3, totalmoney: '1.5', imgurl: 'g.png' }],
    });
    expect(texts('home-game-name')).toEqual(['消消乐']);
    expect(html).toContain('<small>剩余<em class="home-red">3</em>天</small>');
    expect(texts('home-game-money')).toEqual(['+ 1.5 元']);
  });

  test.each([true, false])(
    'the full-screen picture shows only while showimg is %s, with the close glyph',
    async (showimg) => {
      const { html, count } = await homeView({ showimg, showpath: 'big.png' });
      expect(count('home-mask')).toBe(showimg ? 1 : 0);
      expect(html.includes('<img src="big.png"')).toBe(showimg);
      expect(html.includes('\u{e612}')).toBe(showimg);
    },
  );
});

describe('update pop-up view', () => {
  // The pop-up is a sub-view of the home screen, so its page is taken from the mounted router
  // entry instead of being constructed here. The view then runs on a page that was really opened.
  async function popup(data: Partial<PopupData>) {
    const app = await mountScreen('pages/index/index', HomeScreen, {
      others: { 'pages/index/subview/popup': UpdatePopup },
    });
    const page = app.router.stack[0]?.subViews[0]?.entry.page as UpdatePopup;
    page.setData(data);
    return rendered(popupView(page)).texts;
  }

  // The last case has both a size and a progress: 37% replaces 12M in the button. With neither,
  // the button shows 10.
  test.each([
    [{}, ['', '', '立即更新 (10)']],
    [{ title: '新版本', content: '修复', size: '12M' }, ['新版本', '修复', '立即更新 (12M)']],
    [{ size: '12M', jindu: 37 }, ['', '', '立即更新 (37%)']],
  ])('%j', async (data, [title, content, button]) => {
    const texts = await popup(data);
    expect([texts('popup-title'), texts('popup-content'), texts('popup-button')]).toEqual([
      [title],
      [content],
      [button],
    ]);
  });
});

describe('in-screen web view', () => {
  // Only absolute http and https addresses pass, and they come back in normal form: the outer
  // spaces go, and a bare host gains its closing slash. Other schemes, relative paths, the empty
  // string and non-strings give undefined.
  test.each([
    ['https://a.example/p?x=1&y=2', 'https://a.example/p?x=1&y=2'],
    ['http://a.example', 'http://a.example/'],
    [' https://a.example/ ', 'https://a.example/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['blob:https://a.example/1', undefined],
    ['/relative/page', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j loads %j', (raw, expected) => {
    expect(webPageAddress(raw)).toBe(expected);
  });

  // The closing quote after allow-popups is part of the expected text, so a further sandbox
  // permission at the end would fail the test.
  test('a sandboxed frame without top navigation, same origin or referrer', () => {
    const { html } = rendered(<WebView src="https://a.example/" />);
    expect(html).toContain('sandbox="allow-scripts allow-forms allow-popups"');
    expect(html).toContain('referrerpolicy="no-referrer"');
    expect(html).toContain('src="https://a.example/"');
  });

  const APP = 'http://127.0.0.1:8080';
  // An origin is scheme, host and port together, so port 9090 or https on the same host counts as
  // outside. A page of the app's own origin must not get allow-same-origin: along with
  // allow-scripts it could reach its parent and lift its own sandbox.
  test.each([
    ['an outside page keeps its own origin', 'https://a.example/p', APP, true],
    ["a page of the app's own origin gets none", `${APP}/sample/page.html?x=1`, APP, false],
    ["another port of the app's host is outside", 'http://127.0.0.1:9090/', APP, true],
    ["the app's host under another scheme is outside", 'https://127.0.0.1:8080/', APP, true],
    ["with the app's origin unknown no page gets one", 'https://a.example/', undefined, false],
  ])('%s', (_, address, app, own) => {
    expect(sandboxFor(address, app)).toBe(`allow-scripts allow-forms allow-popups${own ? ' allow-same-origin' : ''}`);
  });

  // The refused address must not reach the markup in any src; a message stands in its place.
  test('a refused address loads nothing and says so', () => {
    const { html, texts } = rendered(<WebView src="javascript:alert(1)" />);
    expect(html).not.toContain('src=');
    expect(texts('ui-webview-refused')).toEqual(['无法打开此页面']);
  });
});
