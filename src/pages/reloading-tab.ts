// Tab screens that ask their data again every time they come back to the front.
import { readLogin } from '../service/login';
import { Page } from '../shell/page';

/**
 * The stored log-in is read after the tab's first appearance has begun, so that read serves
 * the first appearance; every later show reloads with the token read then.
 */
export abstract class ReloadingTab<D extends { token: string }> extends Page<D> {
  private appeared = false;

  /** What the tab asks at each appearance. */
  protected abstract reload(): void;

  onLoad(): void {
    readLogin(this, () => this.reload());
  }

  onShow(): void {
    if (this.appeared && this.data.token !== '') this.reload();
    this.appeared = true;
  }
}
