import type { ScreenContext } from '../shell/context';

export const REQUEST_FAILED = '请求失败，请重试!';
export const NETWORK_ERROR = '网络异常,请稍后重试';

/** The load calls' transport failure: a modal with only its confirm button. */
export function requestFailedModal(ctx: ScreenContext, suffix = ''): Promise<boolean> {
  return ctx.platform.ui.modal({ content: REQUEST_FAILED + suffix, showCancel: false });
}

/** A toast with the text alone. */
export function toast(ctx: ScreenContext, title: string): void {
  ctx.platform.ui.toast({ title, icon: 'none' });
}

/** The account screens' submit failure. */
export function networkErrorToast(ctx: ScreenContext): void {
  toast(ctx, NETWORK_ERROR);
}

/** A modal that tells, with only its confirm button. */
export function notice(ctx: ScreenContext, content: string): Promise<boolean> {
  return ctx.platform.ui.modal({ content, showCancel: false });
}

/**
 * What a reply tells the member: its own text in `member`, or the shared failure text where it
 * sent none (an error page, or a refusal without a reason), so no modal or toast is ever empty.
 */
export function toldText(reply: Record<string, unknown>, member: 'msg' | 'message'): string {
  const own = reply[member];
  return typeof own === 'string' && own.trim() !== '' ? own : REQUEST_FAILED;
}
