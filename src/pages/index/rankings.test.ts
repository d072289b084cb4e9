import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { ApprenticeRankingScreen } from './pai';
import { IncomeRankingScreen } from './pai2';
import { rankedRows, RankingKind } from './rankings';
import { rankingView } from './rankings.view';

const RANKS = '/api/index/paidata';

describe('ranking marks', () => {
  const counts = (...c: unknown[]) => c.map((day_no) => ({ day_no }));
  const marks = (data: Record<string, unknown>[]) => rankedRows(data, RankingKind.apprentices).map((r) => r.mark);

  test('a first row with a count of 0 is left out and the first drawn row wears bx2', () => {
    expect(marks(counts(0, 4, '3', 2))).toEqual([
      { picture: 'static/img/common/bx2.png' },
      { picture: 'static/img/common/bx3.png' },
      { place: 4 },
    ]);
  });

  test('places above the third count over the whole list, rows left out included', () => {
    expect(marks(counts(9, 8, 7, '', 6, 'x', undefined, 5, '0.00'))).toEqual([
      { picture: 'static/img/common/bx1.png' },
      { picture: 'static/img/common/bx2.png' },
      { picture: 'static/img/common/bx3.png' },
      { place: 5 },
      { place: 8 },
    ]);
  });

  test("the income ranking counts today's income", () => {
    const rows = rankedRows(
      [
        { day_no: 5, day_mo: '0.00' },
        { day_no: 0, day_mo: '1.20' },
      ],
      RankingKind.income,
    );
    expect(rows.map((r) => r.mark)).toEqual([{ picture: 'static/img/common/bx2.png' }]);
  });
});

describe.each([
  ['apprentice', 'pages/index/pai', ApprenticeRankingScreen, 1, ['ID:35 有效收徒2人', 'ID:36 有效收徒1人']],
  ['income', 'pages/index/pai2', IncomeRankingScreen, 2, ['今日收入3.5元', '今日收入1元']],
] as const)('%s ranking', (_, route, Screen, st, subLines) => {
  const data = [
    { headimg: '', nick: '', Id: 35, day_no: 2, day_mo: '3.5', mo: '50.00' },
    { headimg: 'h.png', nick: '阿明', Id: 36, day_no: '1', day_mo: 1, mo: 10 },
  ];
  const open = (answer: unknown) =>
    mountScreen(route, Screen, { stored: 'tok', setup: (p) => void p.http.reply(RANKS, answer) });

  test('asks its kind, takes a -99 reply like any other and draws the rows', async () => {
    const app = await open({ status: -99, paimsg: '<p>本周</p>', data });
    expect(app.platform.http.last(RANKS)?.url).toBe(`http://svc.test/api/index/paidata?token=tok&st=${st}`);
    expect(app.screen.data).toEqual({ token: 'tok', paimsg: '<p>本周</p>', data });
    expect(app.platform.storage.map.has('uerInfo')).toBe(true);
    const r = rendered(rankingView(app.screen));
    expect(r.texts('rank-nick')).toEqual(['', '阿明']);
    expect(r.texts('rank-sub')).toEqual(subLines);
    expect(r.texts('rank-amount')).toEqual(['+ 50.00元', '+ 10元']);
    expect(r.html).toContain('src="static/img/index/avatar.png"');
    expect(r.html).toContain('src="h.png"');
  });

  test('a transport failure shows the modal and an empty panel', async () => {
    const app = await open(FAIL);
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    expect(rendered(rankingView(app.screen)).count('rank-row')).toBe(0);
  });
});
