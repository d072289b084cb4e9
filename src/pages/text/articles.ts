// The paged article list shared by the community tab and the channel list: ten articles a page,
// asked after a short delay, appended in page order.
import type { Fields } from '../../platform';
import { expiredLogin } from '../../service/login';
import { num, records, text, type Reply } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import type { Page } from '../../shell/page';

/** The load-more footer: 0 more, 1 loading, 2 no more. */
export type FooterState = 0 | 1 | 2;

/** "add" asks the next page; "refresh" starts again at page 1. */
export type ListKind = 'add' | 'refresh';

export interface ArticlePaging {
  token: string;
  /** The last page asked. */
  page: number;
  loadMoreStatus: FooterState;
}

export const PAGE_SIZE = 10;
export const PAGE_DELAY_MS = 600;

/**
 * The pages of one list as they are appended: in the order they were asked, whatever order the
 * answers come in, and none asked before the list last started again. So a slow page that comes
 * after a restart, or after the page behind it, never shows its rows twice or out of place.
 */
export class PageOrder {
  private round = 0;
  /** The next page to append; undefined until the first page of the round is asked. */
  private next: number | undefined;
  private readonly waiting = new Map<number, () => void>();

  /** The list starts again: answers to pages asked before are dropped. */
  restart(): void {
    this.round += 1;
    this.next = undefined;
    this.waiting.clear();
  }

  /** Page `page` is asked; the returned function takes its answer, applied once its turn comes. */
  asked(page: number): (apply: () => void) => void {
    const round = this.round;
    this.next ??= page;
    return (apply) => {
      if (round !== this.round) return;
      this.waiting.set(page, apply);
      this.flush();
    };
  }

  private flush(): void {
    for (;;) {
      const page = this.next;
      const turn = page === undefined ? undefined : this.waiting.get(page);
      if (page === undefined || !turn) return;
      this.waiting.delete(page);
      this.next = page + 1;
      turn();
    }
  }
}

export interface PagedListOptions {
  /** The list's page order; a refresh restarts it. */
  order: PageOrder;
  /** Fields sent after `token` and `page` (the channel list's category). */
  extra?: Fields;
  /** Empties the shown list at once (refresh). */
  clear?(): void;
  append(items: Reply[]): void;
  /** The pull-to-refresh container's refresh has ended. */
  refreshed?(): void;
}

type PagingScreen = Page<ArticlePaging>;

/** No more pages once ten a page cover `count`; a reply without a count leaves more to ask. */
export function footerAfter(page: number, count: unknown): FooterState {
  return PAGE_SIZE * page >= num(count, Infinity) ? 2 : 0;
}

export function loadNewsList(screen: PagingScreen, kind: ListKind, opts: PagedListOptions): void {
  if (kind === 'add') {
    if (screen.data.loadMoreStatus === 2) return;
    screen.setData({ loadMoreStatus: 1 });
  } else {
    opts.order.restart();
    opts.clear?.();
    screen.setData({ loadMoreStatus: 1, page: 0 });
  }
  screen.timeout(PAGE_DELAY_MS, () => {
    // The page advances before the request, so a failed page is skipped by the next "add".
    const page = screen.data.page + 1;
    screen.setData({ page });
    const inTurn = opts.order.asked(page);
    request(
      screen.ctx,
      routes.articles,
      { token: screen.data.token, page, ...opts.extra },
      {
        success: (reply) => {
          expiredLogin(screen.ctx, reply);
          inTurn(() => {
            opts.append(records(reply.data));
            if (kind === 'add') return screen.setData({ loadMoreStatus: footerAfter(screen.data.page, reply.count) });
            opts.refreshed?.();
            screen.setData({ loadMoreStatus: 0 });
          });
        },
        // The footer stays at "loading" as it is; only the container's spinner is let go, so that
        // the member can pull again. The pages after a failed one still come in their turn.
        fail: () => inTurn(() => kind === 'refresh' && opts.refreshed?.()),
      },
    );
  });
}

/** An article row's tap, on either list. */
export function openArticle(screen: Page<object>, item: Reply): void {
  screen.open(`info?id=${text(item.Id)}`);
}
