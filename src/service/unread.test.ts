/*
 * Checks that a late unread count leaves the badge alone once its asking screen has gone. The
 * order matters: the request leaves first, the relaunch follows, and only then does the answer
 * come.
 */
import { describe, expect, test } from 'vitest';
import { Page } from '../shell/page';
import { mountScreen } from '../../test/support/mount';
import { askUnread } from './unread';

class Member extends Page<{ token: string }> {
  data = { token: 'member-1' };
}

describe('the unread count of a screen that has gone', () => {
  test.each([
    ['still open', false, '6'],
    ['gone with a relaunch', true, undefined],
  ])('a count that comes while its screen is %s: badge %j', async (_, relaunched, badge) => {
    const app = await mountScreen('pages/bizuo/index', Member);
    askUnread(app.screen.ctx, app.screen.data.token, true, app.screen);
    if (relaunched) app.router.relaunch('/pages/index/index');
    await app.settle();
    expect(app.platform.http.last('/api_setmsg.kw')?.fields).toEqual({ token: 'member-1' });
    app.platform.http.last('/api_setmsg.kw')?.answer({ status: 1, weidu: 6 });
    await app.settle();
    // Index 3 is the messages tab; the number 6 is set as the text "6".
    expect(app.platform.tabBar.badge(3)).toBe(badge);
    await app.unmount();
  });
});
