import { readLogin } from '../../service/login';
import { list, type Reply } from '../../service/reply';
import { routes } from '../../service/routes';
import { Page } from '../../shell/page';
import { askForMember } from './invite';

export interface ApprenticeListData {
  /** The whole reply once it has come. */
  data: Reply | [];
  token: string;
  /** Every apprentice at once: the list is not paged. */
  xia: unknown[];
}

export class ApprenticeListScreen extends Page<ApprenticeListData> {
  data: ApprenticeListData = { data: [], token: '', xia: [] };

  onLoad(): void {
    readLogin(this, () => this.getData());
  }

  getData(): void {
    askForMember(this, routes.apprentices, (reply) => this.setData({ data: reply, xia: list(reply.xia) }));
  }
}
