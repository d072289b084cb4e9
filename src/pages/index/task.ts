import { dispatchLink } from '../../service/links';
import { readLogin } from '../../service/login';
import { records, type Reply } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { requestFailedModal } from '../../service/texts';
import { Page, type Query } from '../../shell/page';

export interface QuestionnaireData {
  token: string;
  /** The questionnaires of the last reply; the empty text before it. */
  strings: Reply[] | '';
}

export class QuestionnaireScreen extends Page<QuestionnaireData> {
  data: QuestionnaireData = { token: '', strings: '' };

  onLoad(query: Query): void {
    readLogin(this, () => this.getData(query.uid ?? ''));
  }

  /** The list is asked by the operator code and the member id alone: the service wants no token here. */
  getData(uid: string): void {
    request(
      this.ctx,
      routes.questionnaires,
      { key: this.ctx.operatorCode, uid },
      {
        // Whatever the status, -99 included: this screen never drops the stored log-in.
        success: (reply) => this.setData({ strings: records(reply.data) }),
        fail: () => void requestFailedModal(this.ctx),
      },
    );
  }

  tiao(link: unknown, type: unknown): void {
    dispatchLink(this, link, type, { guard: false, reduced: true });
  }
}
