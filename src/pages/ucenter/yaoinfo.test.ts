/*
 * Checks the apprentice list by mounting it with one answer and comparing the rendered header,
 * counts and rows, or the log-in, route and modal that follow from the answer. The cases with
 * malformed replies fix what is shown when members are absent or of the wrong kind.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { ApprenticeListScreen } from './yaoinfo';
import { view } from './yaoinfo.view';

const ROUTE = '/api_useryaoinfo.kw';
/**
 * Keep n to a single digit: it is placed after a 0 in the date and forms the end of the mobile
 * number.
 */
const row = (n: number) => ({
  mobile: `138****000${n}`,
  addtime: `2024-04-0${n} 10:00:00`,
  relmoney: `${n}.00`,
  isweb: '安卓',
});

async function mount(answer?: unknown) {
  const app = await mountScreen('pages/ucenter/yaoinfo', ApprenticeListScreen, {
    stored: 'tok',
    setup: (p) => answer !== undefined && void p.http.reply(ROUTE, answer),
  });
  // The HTML is taken once, after mounting, so it does not follow later changes of the screen.
  return { app, r: rendered(view(app.screen)) };
}

describe('apprentice list', () => {
  test('asks with the token alone and shows the header, both counts and every row in order', async () => {
    // The rows repeat in a cycle of nine: i = 0 gives 1, i = 8 gives 9, i = 9 gives 1 again, and
    // the last, i = 24, gives 7.
    const xia = Array.from({ length: 25 }, (_, i) => row((i % 9) + 1));
    const { app, r } = await mount({ status: 1, zmo: '8.80', zs: 25, yx: 3, xia });
    expect(app.platform.http.sent.map((s) => s.url)).toEqual(['http://svc.test/api_useryaoinfo.kw?token=tok']);
    expect(r.texts('yaoinfo-head')).toEqual(['徒弟贡献8.80邀请好友，赚取更多奖励']);
    // The amounts in the rows carry the same class, so only the first two matches are the counts.
    expect(r.texts('yaoinfo-red').slice(0, 2)).toEqual(['25人', '3人']);
    expect(r.count('yaoinfo-row')).toBe(25);
    expect(r.html).toContain('138****0001</p><small>注册于2024-04-01 10:00:00</small>');
    expect(r.html).toContain('<p class="yaoinfo-red">9.00元</p><small>来自安卓</small>');
    expect(r.html.indexOf('138****0002')).toBeLessThan(r.html.indexOf('138****0003'));
  });

  test.each([
    {
      name: 'an empty list',
      answer: { status: 1, zmo: '0.00', zs: 0, yx: 0, xia: [] },
      rows: 0,
      counts: ['0人', '0人'],
    },
    { name: 'a reply without members', answer: {}, rows: 0, counts: ['人', '人'] },
    { name: 'a list that is no list', answer: { xia: 'none' }, rows: 0, counts: ['人', '人'] },
    { name: 'rows that are no records', answer: { xia: [null, 'x', { mobile: 5 }] }, rows: 3, counts: ['人', '人'] },
  ])('$name shows the header and counts and no crash', async ({ answer, rows, counts }) => {
    const { r } = await mount(answer);
    expect(r.count('yaoinfo-head')).toBe(1);
    // Entries that are no records still take up a row each, so the list with null, 'x' and a
    // numeric mobile gives three.
    expect(r.count('yaoinfo-row')).toBe(rows);
    // A count of 0 is shown as 0人, while an absent one leaves just the unit.
    expect(r.texts('yaoinfo-red').slice(0, 2)).toEqual(counts);
  });

  test.each([-99, '-99'])('status %j drops the log-in, goes home, and still takes the rows', async (status) => {
    const { app } = await mount({ status, xia: [row(1)] });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
    // The rows are stored although the screen has already been left.
    expect(app.screen.data.xia).toHaveLength(1);
  });

  test('a transport failure shows the modal and keeps the empty list', async () => {
    const { app } = await mount(FAIL);
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    // The token shows that the log-in was read before the request failed; data and xia keep their
    // starting values.
    expect(app.screen.data).toEqual({ data: [], token: 'tok', xia: [] });
  });
});
