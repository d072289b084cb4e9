// About and help: one read-only text screen of the service, asked once when it opens. The two
// differ by their service route and by the version line that about also shows.
import { expiredLogin, readLogin } from '../../service/login';
import { request } from '../../service/request';
import { routes, type ServiceRoute } from '../../service/routes';
import { requestFailedModal } from '../../service/texts';
import { Page } from '../../shell/page';

export interface InfoTextData {
  token: string;
  /** The last reply's `da`, whatever it holds: one record on about, a list on help. */
  data: unknown;
}

export const infoTexts = {
  about: { route: routes.about },
  help: { route: routes.help },
} as const satisfies Record<string, { route: ServiceRoute }>;

export abstract class InfoTextScreen<D extends InfoTextData = InfoTextData> extends Page<D> {
  abstract readonly kind: keyof typeof infoTexts;

  onLoad(): void {
    readLogin(this, () => this.getData());
  }

  getData(): void {
    request(
      this.ctx,
      infoTexts[this.kind].route,
      { token: this.data.token },
      {
        success: (reply) => {
          expiredLogin(this.ctx, reply);
          this.setData({ data: reply.da } as Partial<D>);
        },
        fail: () => void requestFailedModal(this.ctx),
      },
    );
  }
}
