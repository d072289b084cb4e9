/*
 * Loads one article by its query id once a log-in is read, and acts on taps in it. The reply's
 * data is kept as it came, so code that uses a member, such as the copy action, converts it at
 * that moment. Links from the button and from the body end in the same browser call.
 */
import { expiredLogin, readLogin } from '../../service/login';
import { record, text } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { toast } from '../../service/texts';
import { Page, type Query } from '../../shell/page';

export interface ArticleData {
  /** The article's details once the reply came. */
  data: unknown;
  token: string;
}

export class ArticleScreen extends Page<ArticleData> {
  data: ArticleData = { data: [], token: '' };

  onLoad(query: Query): void {
    readLogin(this, () => {
      const id = query.id ?? '';
      if (id !== '') this.getData(id);
    });
  }

  getData(id: string): void {
    request(
      this.ctx,
      routes.article,
      { token: this.data.token, id },
      {
        success: (reply) => {
          // Does not end the handler: a -99 reply expires the log-in and its data is still shown.
          expiredLogin(this.ctx, reply);
          this.setData({ data: reply.data });
        },
      },
    );
  }

  /**
   * A write that resolves false or rejects ends without a toast.
   */
  copydata(): void {
    this.ctx.platform.clipboard.write(text(record(this.data.data).copy)).then(
      (copied) => copied && toast(this.ctx, '复制成功'),
      () => undefined,
    );
  }

  openurlx(link: unknown): void {
    this.ctx.platform.system.openBrowser(text(link));
  }

  /** A link tapped in the body. */
  navigate(link: string): void {
    this.openurlx(link);
  }

  /** A picture tapped in the body: the renderer's own behaviour is enough. */
  preview(): void {}
}
