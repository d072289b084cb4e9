/*
 * Drives the channel list on fake timers against a scripted, paged reply and checks the pages
 * asked, the items shown, the footer state and the refreshing flag. A load waits 600 ms before its
 * request goes out, so a case acts on the screen, advances the clock and then lets promises
 * settle. Cases swap the reply in `setup` to get longer lists, failures or answers that arrive
 * late.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FAIL, type MemoryPlatform } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { ChannelScreen } from './textlist';

const PAGES = '/api_xiadata.kw';

/**
 * Builds the reply for whichever page is asked, ten Ids a page. With count 25, page 3 has from =
 * 20 and min(10, 5) = 5, giving Ids 21 to 25; page 4 has min(10, -5), which max raises to 0,
 * giving an empty list.
 */
const pageOf = (count: number) => (fields: Record<string, string>) => {
  const from = (Number(fields.page) - 1) * 10;
  return {
    status: 1,
    count,
    data: Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({ Id: from + i + 1 })),
  };
};

async function channel(
  opts: { query?: string; stored?: string | Record<string, unknown> | null; setup?: (p: MemoryPlatform) => void } = {},
) {
  const app = await mountScreen('pages/text/textlist', ChannelScreen, {
    stored: opts.stored === undefined ? 'tok' : opts.stored,
    query: opts.query ?? 's=4&t=羊毛',
    setup: (p) => {
      p.http.reply(PAGES, pageOf(8));
      opts.setup?.(p);
    },
  });
  // The clock must move first: it releases the delayed request, and settling then lets the reply
  // reach the screen.
  const wait = async (ms = 600) => {
    vi.advanceTimersByTime(ms);
    await app.settle();
  };
  const shown = () => app.screen.data.data.map((a) => a.Id);
  const title = () => app.router.stack.find((e) => e.route === 'pages/text/textlist')?.title;
  return { ...app, wait, shown, title };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('channel list', () => {
  test('the title comes from t, then page 1 of the category is asked with token, page and st', async () => {
    const app = await channel();
    expect(app.title()).toBe('羊毛');
    // Still inside the delay: the footer is at loading, but the page number has not advanced.
    expect(app.screen.data).toMatchObject({ id: '4', page: 0, loadMoreStatus: 1 });
    await app.wait();
    expect(app.platform.http.last(PAGES)?.url).toBe('http://svc.test/api_xiadata.kw?token=tok&page=1&st=4');
    expect(app.shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(app.screen.data.loadMoreStatus).toBe(2);
  });

  test.each([
    { name: 'without s', query: 't=空', stored: 'tok' as string | null | Record<string, unknown>, title: '空' },
    { name: 'with an empty token', query: 's=4&t=无令', stored: { token: '' }, title: '无令' },
  ])('$name: the title is set, nothing is asked, the footer stays at 0', async ({ query, stored, title }) => {
    const app = await channel({ query, stored });
    await app.wait();
    expect(app.title()).toBe(title);
    expect(app.platform.http.sent).toEqual([]);
    expect(app.screen.data).toMatchObject({ data: [], loadMoreStatus: 0 });
  });

  test('a title with "&" keeps only what the query gives as t', async () => {
    // The & ends the value of t, and the rest becomes a key of its own.
    const app = await channel({ query: 's=1&t=福利&红包' });
    expect(app.title()).toBe('福利');
  });

  test('reach-bottom asks the next page of the same category', async () => {
    const app = await channel({ setup: (p) => p.http.reply(PAGES, pageOf(25)) });
    await app.wait();
    expect(app.screen.data.loadMoreStatus).toBe(0);
    app.screen.onReachBottom();
    await app.wait();
    app.screen.onReachBottom();
    await app.wait();
    expect(app.platform.http.to(PAGES).map((r) => [r.fields.page, r.fields.st])).toEqual([
      ['1', '4'],
      ['2', '4'],
      ['3', '4'],
    ]);
    // 10 + 10 + 5 items reach the count of 25, so the footer turns to 2 and the next reach-bottom
    // asks nothing.
    expect(app.shown()).toHaveLength(25);
    expect(app.screen.data.loadMoreStatus).toBe(2);
    app.screen.onReachBottom();
    await app.wait();
    expect(app.platform.http.to(PAGES)).toHaveLength(3);
  });

  test('a pull empties the list at once, shows page 1 and ends with footer 0 even when it holds all', async () => {
    const app = await channel();
    await app.wait();
    expect(app.screen.data.loadMoreStatus).toBe(2);
    app.screen.onPulldownReresh();
    await app.settle();
    expect(app.screen.data).toMatchObject({ data: [], page: 0, loadMoreStatus: 1 });
    expect(app.screen.refreshing).toBe(true);
    // One millisecond short of the delay, so the first load's request is still the only one.
    await app.wait(599);
    expect(app.platform.http.to(PAGES)).toHaveLength(1);
    await app.wait(1);
    expect(app.platform.http.last(PAGES)?.fields).toEqual({ token: 'tok', page: '1', st: '4' });
    expect(app.shown()).toHaveLength(8);
    expect(app.screen.data.loadMoreStatus).toBe(0);
    expect(app.screen.refreshing).toBe(false);
    // Footer 0 lets one more page be asked although all 8 items are shown; page 2 comes back empty
    // and turns the footer to 2.
    app.screen.onReachBottom();
    await app.wait();
    expect(app.platform.http.last(PAGES)?.fields.page).toBe('2');
    expect(app.screen.data.loadMoreStatus).toBe(2);
  });

  test('a failed pull lets the container go but leaves the footer at loading and the page advanced', async () => {
    // The first request gets page 1, the next one fails.
    const app = await channel({ setup: (p) => p.http.reply(PAGES, pageOf(25), FAIL) });
    await app.wait();
    app.screen.onPulldownReresh();
    await app.wait();
    expect(app.screen.refreshing).toBe(false);
    expect(app.screen.data).toMatchObject({ data: [], page: 1, loadMoreStatus: 1 });
    expect(app.platform.ui.modalTexts).toEqual([]);
  });

  test('a page asked before a pull is dropped when it answers after it', async () => {
    // The undefined reply leaves page 2 unanswered, so the test can answer it by hand after the
    // pull.
    const app = await channel({ setup: (p) => p.http.reply(PAGES, pageOf(25), undefined) });
    await app.wait();
    app.screen.onReachBottom();
    await app.wait();
    const slow = app.platform.http.last(PAGES);
    app.platform.http.reply(PAGES, pageOf(25));
    app.screen.onPulldownReresh();
    await app.wait();
    // Would append Ids 11 to 20 if the old request still counted; the list must stay at 1 to 10.
    slow?.answer(pageOf(25)({ page: '2' }));
    await app.settle();
    expect(app.shown()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(app.screen.data.loadMoreStatus).toBe(0);
  });

  test('-99 on a page expires the log-in and still shows the page', async () => {
    const app = await channel({ setup: (p) => p.http.reply(PAGES, { status: -99, count: 1, data: [{ Id: 9 }] }) });
    await app.wait();
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.shown()).toEqual([9]);
  });
});
