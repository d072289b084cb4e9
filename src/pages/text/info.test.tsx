/*
 * Mounts the article screen on an in-memory platform with a scripted reply, then checks what it
 * asks of the server, the clipboard and the browser, and which blocks its view draws. The cases go
 * through one mounting helper, whose defaults give a stored token, an id and a full article, so a
 * case names just what it changes. The view cases feed their data through the same request path
 * before drawing.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL, type MemoryPlatform } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { ArticleScreen } from './info';
import { view } from './info.view';

const ARTICLE = '/api_listinfo.kw';

/**
 * A left-out `stored` becomes 'tok', while an explicit null is kept and means that no log-in is
 * stored; that is why the check is for undefined and not `??`. `answer` does use `??`, so null
 * cannot be sent as a reply this way.
 */
async function article(
  opts: {
    query?: string;
    stored?: string | Record<string, unknown> | null;
    setup?: (p: MemoryPlatform) => void;
    answer?: unknown;
  } = {},
) {
  return mountScreen('pages/text/info', ArticleScreen, {
    stored: opts.stored === undefined ? 'tok' : opts.stored,
    query: opts.query ?? 'id=12',
    setup: (p) => {
      p.http.reply(
        ARTICLE,
        opts.answer ?? { status: 1, data: { title: 't', copy: 'CODE-1', url: 'https://a.test/go' } },
      );
      // Runs after the default reply is registered, so a case can add to or change the platform on
      // which the screen will start.
      opts.setup?.(p);
    },
  });
}

describe('article screen', () => {
  test('asks the article with token and id, and takes its data', async () => {
    const app = await article();
    expect(app.platform.http.sent.map((r) => r.url)).toEqual(['http://svc.test/api_listinfo.kw?token=tok&id=12']);
    expect(app.screen.data.data).toEqual({ title: 't', copy: 'CODE-1', url: 'https://a.test/go' });
  });

  // An empty id and an empty token both stop before the request and leave the screen where it is;
  // a missing log-in also moves to the log-in route.
  test.each([
    { name: 'no id', query: '', stored: 'tok' as string | null | Record<string, unknown>, route: 'pages/text/info' },
    { name: 'a log-in without token', query: 'id=12', stored: { token: '' }, route: 'pages/text/info' },
    { name: 'no stored log-in', query: 'id=12', stored: null, route: 'pages/ucenter/login' },
  ])('$name asks nothing', async ({ query, stored, route }) => {
    const app = await article({ query, stored });
    expect(app.platform.http.sent).toEqual([]);
    expect(app.router.current()).toBe(route);
  });

  test.each([
    {
      name: '-99 expires the log-in and still shows the reply',
      answer: { status: -99, data: { title: 'x' } },
      data: { title: 'x' },
      stored: false,
    },
    { name: 'a transport failure leaves it empty, silently', answer: FAIL, data: [], stored: true },
  ])('$name', async ({ answer, data, stored }) => {
    const app = await article({ answer });
    expect(app.screen.data.data).toEqual(data);
    expect(app.platform.storage.map.has('uerInfo')).toBe(stored);
    expect(app.platform.ui.modalTexts).toEqual([]);
  });

  test.each([
    { works: true, toasts: ['复制成功'], copied: 'CODE-1' },
    { works: false, toasts: [], copied: undefined },
  ])('copying when the clipboard write works: $works', async ({ works, toasts, copied }) => {
    const app = await article({ setup: (p) => void (p.clipboard.works = works) });
    app.screen.copydata();
    await app.settle();
    expect(app.platform.clipboard.text).toBe(copied);
    expect(app.platform.ui.toastTexts).toEqual(toasts);
    // Without a toast the optional chain gives undefined and the fallback passes, so this line
    // constrains the icon just in the successful case.
    expect(app.platform.ui.toasts[0]?.icon ?? 'none').toBe('none');
  });

  test('the direct link and links in the body go to the system browser; the screen stays', async () => {
    const app = await article();
    app.screen.openurlx('https://a.test/go');
    app.screen.navigate('https://a.test/in-body');
    // preview does nothing, so the browser list below must hold two entries, not three.
    app.screen.preview();
    await app.settle();
    expect(app.platform.system.browsed).toEqual(['https://a.test/go', 'https://a.test/in-body']);
    expect(app.router.routes()).toEqual(['pages/text/info']);
  });
});

describe('article view', () => {
  const draw = async (data: unknown) => {
    const app = await article({ answer: { status: 1, data } });
    return rendered(view(app.screen));
  };

  test.each([
    { name: 'before any reply', data: undefined, shown: [] as string[] },
    {
      name: 'only title and body',
      data: { title: '标题', cent: '<p>正文</p>' },
      shown: ['article-title', 'article-body'],
    },
    {
      name: 'a link without copy',
      data: { title: 'x', cent: '<p>b</p>', url: 'https://a.test' },
      shown: ['article-title', 'article-body', 'article-link'],
    },
    {
      name: 'everything',
      data: { user: 'u', addtime: 't', pv: 3, title: 'x', value: 'v', cent: 'c', copy: 'k', url: 'l' },
      shown: ['article-meta', 'article-title', 'article-value', 'article-body', 'article-copy', 'article-link'],
    },
    {
      name: 'empty and ill-typed members',
      data: { user: '', title: {}, value: null, cent: '', copy: [], url: '' },
      shown: [],
    },
  ])('$name', async ({ data, shown }) => {
    // Shadows the imported `view` inside this test; `draw` still calls the outer one.
    const view = await draw(data);
    const blocks = ['article-meta', 'article-title', 'article-value', 'article-body', 'article-copy', 'article-link'];
    // Filtering the fixed list keeps its order, so `shown` must follow that order; a block that is
    // drawn but missing from `shown` fails the case too.
    expect(blocks.filter((b) => view.count(b) > 0)).toEqual(shown);
  });

  test('the meta line shows a view count of 0; the copy box its text and button', async () => {
    // pv 0 is turned into the string '0', so the count is printed instead of vanishing as a falsy
    // value.
    const view = await draw({ user: '小编', addtime: '2024-05-01', pv: 0, copy: 'CODE-1', url: 'https://a.test' });
    expect(view.texts('article-meta')[0]).toBe('小编 | 2024-05-01福利浏览量：0');
    expect(view.texts('article-copy-text')).toEqual(['CODE-1']);
    expect(view.texts('article-copy-button')).toEqual(['一键复制']);
    expect(view.texts('article-link')).toEqual(['直达链接']);
  });
});
