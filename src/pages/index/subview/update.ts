// The home screen's update check and download; the pop-up only shows what these send it.
import { networkTimeoutMs } from '../../../screen-config';
import { record, sameCode, text, type Reply } from '../../../service/reply';
import { request } from '../../../service/request';
import { routes } from '../../../service/routes';
import { notice } from '../../../service/texts';
import type { Page } from '../../../shell/page';
import { FAILED, OFFER, POPUP_ID, PROGRESS } from './bus';

type UpdatePage = Page<{ pkgUrl: string }>;

export const UPDATE_FAILED = '更新失败了，建议你去 我的->账号设置->检查更新 里面手动更新';

/** `update` counts as offered unless it is false, 0, the empty text, null or absent ("0" is offered). */
export function offered(update: unknown): boolean {
  return update !== false && update !== 0 && update !== '' && update !== null && update !== undefined;
}

function answer(page: UpdatePage, reply: Reply): void {
  const data = record(reply.data);
  if (!sameCode(reply.status, 200) || !offered(data.update)) return;
  // The pop-up of a home that has gone went with it; a late reply must not show the next one's.
  if (page.isUnloaded) return;
  const { ctx } = page;
  const pkgUrl = text(data.pkgUrl);
  const wgtUrl = text(data.wgtUrl);
  if (pkgUrl !== '' && wgtUrl === '') {
    page.setData({ pkgUrl });
    ctx.platform.events.emit(OFFER, { title: data.title, content: data.content, size: data.size });
    ctx.platform.subviews.show(POPUP_ID, 'slide-in-top', 250);
    return;
  }
  // Every other offer goes to the system browser, the empty address included.
  void ctx.platform.ui.modal({ title: '更新提示', content: text(data.content), showCancel: true }).then((confirmed) => {
    if (confirmed) ctx.platform.system.openBrowser(wgtUrl);
  });
}

/** The update check: at every load of the home screen and from its end-of-list line. */
export function showPopup(page: UpdatePage): void {
  const { ctx } = page;
  ctx.platform.system.lockOrientation('portrait-primary');
  ctx.platform.device.appInfo().then(
    (app) =>
      request(
        ctx,
        routes.update,
        { version: text(app.version), name: text(app.name) },
        { aside: true, success: (reply) => answer(page, reply) },
      ),
    () => page.debug('no app properties, no update check', 'showPopup'),
  );
}

/**
 * The member's way out of an update that came to nothing: the failure text, then the pop-up hides
 * and its row is live again for a later offer, instead of staying over the home screen at its last
 * percentage with no control.
 */
function failed(page: UpdatePage, why: string): void {
  page.debug(why, 'updataApp');
  if (page.isUnloaded) return;
  const { ctx } = page;
  void notice(ctx, UPDATE_FAILED).then(() => {
    if (page.isUnloaded) return;
    ctx.platform.subviews.hide(POPUP_ID);
    ctx.platform.events.emit(FAILED, {});
  });
}

/** Downloads the offered package with its percentage, installs it on HTTP 200 and restarts. */
export function updataApp(page: UpdatePage): void {
  const { ctx } = page;
  const url = page.data.pkgUrl;
  if (url === '') return;
  const onProgress = (jindu: number) => {
    if (!page.isUnloaded) ctx.platform.events.emit(PROGRESS, { jindu });
  };
  ctx.platform.http.download({ url, timeoutMs: networkTimeoutMs, onProgress }).then(
    (done) => {
      if (done.status !== 200) return failed(page, `update download ended with HTTP ${done.status}`);
      ctx.platform.system.install(done.file).then(
        () => ctx.platform.system.restart(),
        () => failed(page, 'update package not installed'),
      );
    },
    () => failed(page, 'update download failed'),
  );
}
