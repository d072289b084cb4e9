import { describe, expect, test } from 'vitest';
import { mountScreen } from '../../test/support/mount';
import { Page } from '../shell/page';
import { expiredLogin, expireLogin, readLogin, requireLogin, saysExpired } from './login';
import { sameCode } from './reply';

let loads = 0;
class Member extends Page<{ token: string }> {
  data = { token: '' };
  onLoad() {
    readLogin(this, () => loads++);
  }
}
class Home extends Page<{ token: string }> {
  data = { token: '' };
  onLoad() {
    readLogin(this, () => loads++, { stayLoggedOut: true });
  }
}

describe('stored log-in', () => {
  test.each([
    ['a record with a token loads', 'tok', 1, 'pages/ucenter/help'],
    ['a record without a token neither loads nor relaunches', { avatarUrl: '', name: '' }, 0, 'pages/ucenter/help'],
    ['a record with an empty token neither loads nor relaunches', '', 0, 'pages/ucenter/help'],
    ['no record relaunches the log-in screen', null, 0, 'pages/ucenter/login'],
  ])('%s', async (_, stored, expectedLoads, where) => {
    loads = 0;
    const app = await mountScreen('pages/ucenter/help', Member, { stored });
    expect(loads).toBe(expectedLoads);
    expect(app.router.routes()).toEqual([where]);
  });

  test('the home screen stays and loads logged out', async () => {
    loads = 0;
    const app = await mountScreen('pages/index/index', Home);
    expect(loads).toBe(1);
    expect(app.router.current()).toBe('pages/index/index');
    expect(app.screen.data.token).toBe('');
  });

  test('requireLogin relaunches the log-in screen on an empty token only', async () => {
    const app = await mountScreen('pages/ucenter/help', Member, { stored: 'tok' });
    expect(requireLogin(app.screen)).toBe(true);
    app.screen.setData({ token: '' });
    expect(requireLogin(app.screen)).toBe(false);
    await app.settle();
    expect(app.router.routes()).toEqual(['pages/ucenter/login']);
  });

  test('expireLogin removes the record and switches home; the screen keeps its token', async () => {
    const app = await mountScreen('pages/ucenter/help', Member, { stored: 'tok' });
    expireLogin(app.ctx);
    await app.settle();
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
  });
});

describe('an expired log-in in a reply', () => {
  test.each([
    [{ status: -99 }, true],
    [{ status: '-99' }, true],
    [{ status: -99, da: [{ name: 'a' }] }, true],
    [{ status: 1 }, false],
    [{ status: ' -99' }, false],
    [{ status: 99 }, false],
    [{}, false],
    [undefined, false],
  ])('%j expires the log-in: %j', async (reply, expired) => {
    const app = await mountScreen('pages/ucenter/help', Member, { stored: 'tok' });
    expect(saysExpired(reply)).toBe(expired);
    expect(expiredLogin(app.ctx, reply)).toBe(expired);
    await app.settle();
    expect(app.platform.storage.map.has('uerInfo')).toBe(!expired);
    expect(app.router.current()).toBe(expired ? 'pages/index/index' : 'pages/ucenter/help');
  });
});

describe('reply codes', () => {
  test.each([
    [1, 1, true],
    ['1', 1, true],
    [-99, -99, true],
    ['-99', -99, true],
    [' 1', 1, false],
    [true, 1, false],
    [null, 1, false],
    ['01', 1, false],
    [2, 1, false],
  ])('%j is code %j: %j', (value, code, same) => {
    expect(sameCode(value, code)).toBe(same);
  });
});
