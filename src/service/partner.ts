import type { Page } from '../shell/page';
import { saysExpired } from './login';
import { text } from './reply';
import { notice } from './texts';
import { requestUser } from './user';

/** Told when a partner would get no member id behind the tenant number. */
export const NO_MEMBER = '无用户数据';

/** The member id handed to partners: the tenant number followed by the member's numeric id, as text. */
export function partnerUid(yunid: string, memberId: unknown): string {
  return yunid + text(memberId);
}

/** Whether a partnerUid names a member: the tenant number alone credits a trial to nobody. */
export function carriesMemberId(yunid: string, uid: string): boolean {
  return uid.startsWith(yunid) && /^\d+$/.test(uid.slice(yunid.length));
}

/**
 * For a screen whose own replies name no member (the community tab): the id is asked from the
 * user record at the tap and the partnerUid handed on once it has come. Without a member id the
 * member is told so; a -99 reply has expired the log-in already, and a failed request ends the tap
 * silently, as a failed launch does.
 */
export function askPartnerUid(page: Page<{ token: string }>, use: (uid: string) => void): void {
  requestUser(page.ctx, page.data.token, {
    success: (user) => {
      if (page.isUnloaded || saysExpired(user)) return;
      const uid = partnerUid(page.ctx.yunid, user.ud.Id);
      if (!carriesMemberId(page.ctx.yunid, uid)) return void notice(page.ctx, NO_MEMBER);
      use(uid);
    },
    fail: () => page.debug('no user record: nothing started', 'partner'),
  });
}

/** The text before the first "," of an IMEI list. */
export function firstImei(list: string): string {
  const i = list.indexOf(',');
  return i < 0 ? list : list.slice(0, i);
}
