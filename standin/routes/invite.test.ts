// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { runningStandin } from '../testing';

const standin = runningStandin();

const get = standin.get;

describe('invitation routes', () => {
  test.each(['/api_useryao.kw', '/api_useryaoinfo.kw', '/api_useryaocode.kw'])(
    '%s answers -99 without a valid token',
    async (path) => {
      // toEqual allows no further field, so a refused caller must get no figures beside the -99.
      expect(await get(path, { token: '' })).toEqual({ status: -99 });
      expect(await get(path, { token: 'nobody' })).toEqual({ status: -99 });
    },
  );

  test('the summary, the list and the card agree on the apprentices of the demo member', async () => {
    const token = 'demo-token-35';
    const summary = await get('/api_useryao.kw', { token });
    // Two apprentices who brought 0.00 and 3.20 make zmo 3.20; yx is 1 because just one of them is
    // marked valid.
    expect(summary).toMatchObject({ status: 1, zmo: '3.20', zs: 2, yx: 1, bili: 10, regmo: '0.50' });
    expect(summary.arr).toHaveLength(3);
    expect(summary.reg).toContain('100035');
    const list = await get('/api_useryaoinfo.kw', { token });
    expect(list).toMatchObject({ zmo: '3.20', zs: 2, yx: 1 });
    expect(list.xia).toEqual([
      { mobile: '138****0002', addtime: '2024-04-12 18:30:00', relmoney: '0.00', isweb: '安卓' },
      { mobile: '138****0003', addtime: '2024-04-20 08:15:00', relmoney: '3.20', isweb: '苹果' },
    ]);
    const card = await get('/api_useryaocode.kw', { token });
    expect(card).toMatchObject({ status: 1, nick: '小红', aid: '100035' });
    expect(card.img).toContain('yao=100035');
  });

  test("a friend who registers with the card's code becomes an apprentice at once", async () => {
    const { aid } = await get('/api_useryaocode.kw', { token: 'demo-token-36' });
    const phone = '13900000099';
    expect(await get('/api_loginsend.kw/', { phone, type: 'reg', verifycode: 'tirova' })).toMatchObject({ status: 1 });
    const reg = await get('/api_loginreg.kw', {
      phone,
      code: '123456',
      password: 'abc12345',
      yao: String(aid),
      regty: '2',
    });
    expect(reg).toMatchObject({ status: 1 });
    const list = await get('/api_useryaoinfo.kw', { token: 'demo-token-36' });
    // The new member has no entry in the invitation seed, so it counts in zs but not in yx and has
    // brought 0.00.
    expect(list).toMatchObject({ zs: 1, yx: 0, zmo: '0.00' });
    expect(list.xia).toEqual([expect.objectContaining({ mobile: '139****0099', relmoney: '0.00' })]);
  });
});
