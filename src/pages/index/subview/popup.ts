import { num } from '../../../service/reply';
import type { Listener } from '../../../platform';
import { Page } from '../../../shell/page';
import { ASK, FAILED, OFFER, POPUP_ID, PROGRESS, START } from './bus';

export interface PopupData {
  title: unknown;
  content: unknown;
  size: unknown;
  /** 0: no download started, the offer button is live; above 0: the percentage of the running download. */
  jindu: number;
}

/** The update offer over the home screen, created hidden with it; it listens before the first check answers. */
export class UpdatePopup extends Page<PopupData> {
  data: PopupData = { title: '', content: '', size: 10, jindu: 0 };

  private readonly onOffer: Listener = (p) => this.setData({ title: p.title, content: p.content, size: p.size });
  // Once the member has asked, the row stays a percentage: a first report of 0 must not make the
  // offer live again, or a second tap would start a second download.
  private readonly onProgress: Listener = (p) => this.setData({ jindu: Math.min(100, Math.max(1, num(p.jindu))) });
  private readonly onFailed: Listener = () => this.setData({ jindu: 0 });

  onLoad(): void {
    this.ctx.platform.events.on(OFFER, this.onOffer);
    this.ctx.platform.events.on(PROGRESS, this.onProgress);
    this.ctx.platform.events.on(FAILED, this.onFailed);
  }

  // The view ends with the home screen that declared it: a home built afresh after a relaunch
  // starts with its own pop-up hidden, not with the shown state of the one before.
  onUnload(): void {
    this.ctx.platform.events.off(OFFER, this.onOffer);
    this.ctx.platform.events.off(PROGRESS, this.onProgress);
    this.ctx.platform.events.off(FAILED, this.onFailed);
    if (this.ctx.platform.subviews.isShown(POPUP_ID)) this.ctx.platform.subviews.hide(POPUP_ID);
  }

  /** The offer button. */
  sendMessage(): void {
    if (this.data.jindu > 0) return;
    this.setData({ jindu: 1 });
    this.ctx.platform.events.emit(ASK, { title: START });
  }
}
