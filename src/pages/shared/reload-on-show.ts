// Screens (tabs and others) that ask their data again every time they come back to the front.
import { loginAtEveryShow } from '../../service/login';
import { Page } from '../../shell/page';

/** Reads the stored log-in at load and again at every later show, and reloads with the token read. */
export abstract class ReloadOnShow<D extends { token: string }> extends Page<D> {
  private readonly login = loginAtEveryShow(this, () => this.reload());

  /** What the tab asks at each appearance. */
  protected abstract reload(): void;

  onLoad(): void {
    this.login.load();
  }

  onShow(): void {
    this.login.show();
  }
}
