/*
 * Loads one message for its view: onLoad reads the log-in, then getData asks for the id from the
 * query, and the reply is stored unparsed.
 */
import { readLogin } from '../../service/login';
import type { Reply } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { requestFailedModal } from '../../service/texts';
import { Page, type Query } from '../../shell/page';

export interface MessageData {
  token: string;
  /** The reply, whole. */
  data: Reply | unknown[];
}

export class MessageScreen extends Page<MessageData> {
  data: MessageData = { token: '', data: [] };

  onLoad(query: Query): void {
    // getData runs in the callback because it sends this.data.token, which is empty at first. A
    // missing id is sent as an empty string.
    readLogin(this, () => this.getData(query.id ?? ''));
  }

  getData(id: string): void {
    request(
      this.ctx,
      routes.message,
      { token: this.data.token, id },
      {
        // The status is not looked at, -99 included: the message then simply shows empty.
        success: (reply) => this.setData({ data: reply }),
        fail: () => void requestFailedModal(this.ctx),
      },
    );
  }
}
