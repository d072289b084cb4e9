/*
 * Keeps the paged article list of one category, loading it on entry, on reach-bottom and on pull.
 * Paging itself is done by the shared loader, which gets callbacks from here for clearing,
 * appending and ending a refresh.
 */
import { readLogin } from '../../service/login';
import type { Reply } from '../../service/reply';
import { Page, type Query } from '../../shell/page';
import { loadNewsList, openArticle, PageOrder, type ArticlePaging, type FooterState, type ListKind } from './articles';

export interface ChannelData extends ArticlePaging {
  token: string;
  /** The category, from the query `s`. */
  id: number | string;
  data: Reply[];
  page: number;
  loadMoreStatus: FooterState;
}

export class ChannelScreen extends Page<ChannelData> {
  data: ChannelData = { token: '', id: 0, data: [], page: 0, loadMoreStatus: 0 };
  /** The pull-to-refresh container is refreshing. */
  refreshing = false;
  /**
   * One instance serves both kinds of load, so a page asked before a pull can be recognised and
   * dropped when it answers later.
   */
  private readonly pages = new PageOrder();

  onLoad(query: Query): void {
    // Set before the log-in is read, so the title appears even when nothing is loaded.
    if (query.t !== undefined) this.frame.setTitle(query.t);
    readLogin(this, () => {
      const s = query.s ?? '';
      if (s === '') return;
      this.setData({ id: s });
      this.loadNewsList('add', s);
    });
  }

  onReachBottom(): void {
    this.loadNewsList('add', this.data.id);
  }

  onPulldownReresh(): void {
    this.loadNewsList('refresh', this.data.id);
  }

  loadNewsList(kind: ListKind, id: number | string): void {
    if (kind === 'refresh') this.refreshing = true;
    loadNewsList(this, kind, {
      order: this.pages,
      extra: { st: id },
      clear: () => this.setData({ data: [] }),
      append: (items) => this.setData({ data: [...this.data.data, ...items] }),
      refreshed: () => {
        // This flag is not part of `data`, so the redraw has to be asked for by hand.
        this.refreshing = false;
        this.frame.invalidate();
      },
    });
  }

  openArticle(item: Reply): void {
    openArticle(this, item);
  }
}
