import { Page, type Query } from '../../shell/page';

export interface WebPageData {
  url: string;
}

const URL_FIELD = 'url=';
const REFRESH_STOP_MS = 1000;

/**
 * The callers append the address unencoded, so an address with a query of its own arrives split
 * on its "&": the whole rest of the raw query after "url=" is the address.
 */
export function addressIn(query: Query, rawQuery: string): string {
  return rawQuery.startsWith(URL_FIELD) ? rawQuery.slice(URL_FIELD.length) : (query.url ?? '');
}

export class WebPageScreen extends Page<WebPageData> {
  data: WebPageData = { url: '' };
  /** Counts the pull-downs, so that the view loads the page afresh on each. */
  loads = 0;

  onLoad(query: Query, rawQuery: string): void {
    this.setData({ url: addressIn(query, rawQuery) });
  }

  /** A message the shown page posted to the app; nothing acts on it yet, and its content is not logged. */
  getMessage(event: { data: unknown }): void {
    this.debug(`message from the page (${typeof event.data})`, 'getMessage');
  }

  onPullDownRefresh(): void {
    this.loads++;
    this.setData({});
    this.timeout(REFRESH_STOP_MS, () => this.frame.stopPullDownRefresh());
  }
}
