import type { VNode } from 'preact';
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL, type MemoryPlatform } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { TaskRecordsScreen } from './jilu';
import { view } from './jilu.view';

const route = '/api_userjilu.kw';

/** Calls the tap handler of the element with that test id, as a tap in the view would. */
function tapTestId(node: unknown, id: string): void {
  const found = (n: unknown): (() => void) | undefined => {
    if (Array.isArray(n)) return n.map(found).find(Boolean);
    if (typeof n !== 'object' || n === null) return undefined;
    const props = (n as VNode<Record<string, unknown>>).props ?? {};
    if (props['data-testid'] === id) return props.onClick as () => void;
    return found(props.children);
  };
  const tap = found(node);
  if (!tap) throw new Error(`no element ${id}`);
  tap();
}
const record = (status: unknown) => ({
  orderno: 'NO1',
  status,
  chanid: 42,
  ctype: '3',
  chanimg: 'http://svc.test/a.png',
  channame: '下载试玩',
  sty: '简单',
  money: '1.50',
});

const mount = (setup?: (p: MemoryPlatform) => void) =>
  mountScreen('pages/ucenter/jilu', TaskRecordsScreen, { stored: 'tok', setup });

describe('task records', () => {
  test('loads "全部" with the token and keeps the records of chan', async () => {
    const chan = [record('审核中')];
    const app = await mount((p) => p.http.reply(route, { status: 1, chan }));
    expect(app.platform.http.sent.map((r) => r.url)).toEqual(['http://svc.test/api_userjilu.kw?token=tok&style=1']);
    expect(app.screen.data).toEqual({ style: 1, data: chan, token: 'tok' });
  });

  test('the five tabs read left to right and send 1, 5, 2, 3, 4; the marker follows the tap', async () => {
    const app = await mount();
    const names = ['全部', '待提交', '待审核', '不合格', '已完成'];
    expect(rendered(view(app.screen)).texts('records-tab')).toEqual(names);
    const sent: string[] = [];
    for (const [i, name] of names.entries()) {
      tapTestId(view(app.screen), `records-tab-${i}`);
      sent.push(app.platform.http.last()?.fields.style ?? '');
      expect(rendered(view(app.screen)).texts('records-tab-on')).toEqual([name]);
    }
    expect(sent).toEqual(['1', '5', '2', '3', '4']);
  });

  test.each([
    ['提交验证', 1],
    [' 提交验证', 0],
    ['提交验证 ', 0],
    ['已提交', 0],
    ['', 0],
    [7, 0],
  ])('status %j gives %i link', async (status, links) => {
    const app = await mount((p) => p.http.reply(route, { chan: [record(status)] }));
    const { count, texts } = rendered(view(app.screen));
    expect(count('records-prove')).toBe(links);
    expect(count('records-status')).toBe(1 - links);
    expect(texts(links ? 'records-prove' : 'records-status')).toEqual([typeof status === 'string' ? status : '7']);
  });

  test('the link opens the bounty screen with id, gdl 22 and st, in that order', async () => {
    const app = await mount((p) => p.http.reply(route, { chan: [record('提交验证')] }));
    app.screen.prove(app.screen.data.data[0]!);
    await app.settle();
    expect(app.router.current()).toBe('pages/pro/info');
    expect(app.router.top()?.rawQuery).toBe('id=42&gdl=22&st=3');
  });

  test('a card shows the order, the task and the reward as sent', async () => {
    const app = await mount((p) => p.http.reply(route, { chan: [record('审核中')] }));
    const { html, texts } = rendered(view(app.screen));
    expect(html).toContain('<span>订单号：NO1</span>');
    expect(html).toContain('src="http://svc.test/a.png"');
    expect(texts('records-tag')).toEqual(['简单']);
    expect(texts('records-money')).toEqual(['赏￥1.50']);
  });

  test.each([
    ['-99 expires the log-in and still takes chan', { status: -99, chan: [record('x')] }, 1, 'pages/index/index'],
    ['a reply without chan empties the list', { status: 1 }, 0, 'pages/ucenter/jilu'],
    ['ill-typed chan and entries show nothing', { chan: [1, 'x', null] }, 0, 'pages/ucenter/jilu'],
  ])('%s', async (_, answer, cards, current) => {
    const app = await mount((p) => p.http.reply(route, answer));
    expect(rendered(view(app.screen)).count('records-card')).toBe(cards);
    expect(app.router.current()).toBe(current);
  });

  test('a transport failure is silent and leaves the list, the marker moved', async () => {
    const app = await mount((p) => p.http.reply(route, { chan: [record('x')] }));
    app.platform.http.reply(route, FAIL);
    app.screen.shou(3);
    await app.settle();
    expect(app.screen.data).toMatchObject({ style: 3, data: [record('x')] });
    expect(app.platform.ui.modalTexts).toEqual([]);
    expect(app.platform.ui.toastTexts).toEqual([]);
  });

  test('coming back from the bounty screen asks nothing: it has no show hook', async () => {
    const app = await mount((p) => p.http.reply(route, { chan: [record('提交验证')] }));
    app.screen.prove(app.screen.data.data[0]!);
    await app.settle();
    app.router.back();
    await app.settle();
    expect(app.platform.http.to(route)).toHaveLength(1);
  });
});
