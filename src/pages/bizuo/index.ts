import { expiredLogin } from '../../service/login';
import { text, type Reply } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { requestFailedModal } from '../../service/texts';
import { ReloadOnShow } from '../shared/reload-on-show';
import { askUnread } from '../../service/unread';

/** 1 system messages, 2 platform notices. */
export type Side = 1 | 2;

export interface MessagesData {
  token: string;
  /** The last reply of the list, whole. */
  data: Reply | unknown[];
  qie: Side;
}

export class MessagesScreen extends ReloadOnShow<MessagesData> {
  data: MessagesData = { token: '', data: [], qie: 1 };

  getData(): void {
    request(
      this.ctx,
      routes.messages,
      { token: this.data.token },
      {
        success: (reply) => {
          expiredLogin(this.ctx, reply);
          this.setData({ data: reply });
        },
        fail: () => void requestFailedModal(this.ctx),
      },
    );
  }

  sishow(): void {
    askUnread(this.ctx, this.data.token, true, this);
  }

  /** The switch: only chooses which of the loaded rows show. */
  show(side: Side): void {
    this.setData({ qie: side });
  }

  openMessage(item: Reply): void {
    this.open(`fo?id=${text(item.Id)}`);
  }

  /** Both asked together at every show. */
  protected reload(): void {
    this.sishow();
    this.getData();
  }
}
