import { dispatchLink } from '../../service/links';
import { expiredLogin } from '../../service/login';
import { askPartnerUid } from '../../service/partner';
import { isSet, record, records, text, type Reply } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { loadNewsList, openArticle, PageOrder, type ArticlePaging, type FooterState, type ListKind } from './articles';
import { ReloadOnShow } from '../shared/reload-on-show';

export interface CommunityData extends ArticlePaging {
  token: string;
  /** The last community reply, whole; its `data` is the article list, grown by the pages since. */
  data: Reply | unknown[];
  img: unknown;
  img2: unknown;
  page: number;
  loadMoreStatus: FooterState;
}

export class CommunityScreen extends ReloadOnShow<CommunityData> {
  data: CommunityData = { token: '', data: [], img: [], img2: [], page: 1, loadMoreStatus: 0 };
  private sifted: { from: unknown; rows: Reply[] } = { from: undefined, rows: [] };
  private readonly pages = new PageOrder();

  protected reload(): void {
    this.getData();
  }

  onReachBottom(): void {
    if (this.data.token !== '' && this.hasReply()) this.loadNewsList('add');
  }

  getData(): void {
    request(
      this.ctx,
      routes.community,
      { token: this.data.token },
      {
        success: (reply) => {
          expiredLogin(this.ctx, reply);
          const first = !this.hasReply();
          // The list starts again at page 1: a page asked before this reply belongs to the old list.
          this.pages.restart();
          this.setData({ data: reply, img: reply.img, img2: reply.img2, page: 1, loadMoreStatus: 0 });
          if (first) this.loadNewsList('add');
        },
      },
    );
  }

  loadNewsList(kind: ListKind): void {
    loadNewsList(this, kind, { order: this.pages, append: (items) => this.append(items) });
  }

  turl(link: unknown, type: unknown): void {
    // No reply of this screen names the member: the named actions ask the user record for the id.
    dispatchLink(this, link, type, {
      guard: true,
      askPartnerUid: (use) => askPartnerUid(this, use),
      task: (uid) => this.open(`/pages/index/task?uid=${uid}`),
    });
  }

  openChannel(category: Reply): void {
    this.open(`textlist?s=${text(category.Id)}&t=${text(category.title)}`);
  }

  openArticle(item: Reply): void {
    openArticle(this, item);
  }

  /** The articles shown: page 1 of the reply and the pages appended since. */
  articles(): Reply[] {
    const list = record(this.data.data).data;
    // Read at every draw: a long list is sifted once, not again at each redraw.
    if (list !== this.sifted.from) this.sifted = { from: list, rows: records(list) };
    return this.sifted.rows;
  }

  /** The categories, when the reply has them. */
  categories(): Reply[] | undefined {
    const fen = record(this.data.data).fen;
    return isSet(fen) ? records(fen) : undefined;
  }

  private hasReply(): boolean {
    return !Array.isArray(this.data.data);
  }

  private append(items: Reply[]): void {
    this.setData({ data: { ...record(this.data.data), data: [...this.articles(), ...items] } });
  }
}
