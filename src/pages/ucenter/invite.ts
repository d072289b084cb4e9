// What the three invitation screens share: one GET with the token alone, asked once per opening.
import { expiredLogin } from '../../service/login';
import type { Reply } from '../../service/reply';
import { request } from '../../service/request';
import type { ServiceRoute } from '../../service/routes';
import { requestFailedModal } from '../../service/texts';
import type { Page } from '../../shell/page';

/** Asks the route; a -99 drops the log-in and the reply is still taken before the screen goes. */
export function askForMember(page: Page<{ token: string }>, route: ServiceRoute, take: (reply: Reply) => void): void {
  request(
    page.ctx,
    route,
    { token: page.data.token },
    {
      success: (reply) => {
        expiredLogin(page.ctx, reply);
        take(reply);
      },
      fail: () => void requestFailedModal(page.ctx),
    },
  );
}
