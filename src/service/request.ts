import { networkTimeoutMs } from '../screen-config';
import type { Fields, PickedImage } from '../platform';
import type { ScreenContext } from '../shell/context';
import type { Page } from '../shell/page';
import { expiredLogin } from './login';
import { parseReply, type Reply } from './reply';
import type { ServiceRoute } from './routes';

export interface Handlers {
  success?: (reply: Reply) => void;
  /** Transport failure (no connection, time-out); without it a failure is silent. */
  fail?: () => void;
}

/** How a request is sent. */
interface Sending {
  /**
   * Not part of the screen's first load, whose failure the shell tells: an action the member took,
   * or a check whose reply fills nothing of the screen (a tab badge, an update offer).
   */
  aside?: boolean;
}

export function serviceUrl(ctx: ScreenContext, route: ServiceRoute, fields: Fields = {}): string {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) query.append(k, String(v));
  const qs = query.toString();
  return ctx.serverUrl + route + (qs ? `?${qs}` : '');
}

function guarded(ctx: ScreenContext, where: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    ctx.log.debug(`handler failed: ${e instanceof Error ? e.message : String(e)}`, where);
  }
}

/**
 * One GET of the service: fields as query parameters, every HTTP answer to `success`
 * (a body that is not a JSON object reads as an empty reply), no retry. The screen's first load
 * hears what kind of reply came before the handler runs, so a request the handler sends is no
 * longer part of it.
 */
export function request(ctx: ScreenContext, route: ServiceRoute, fields: Fields, handlers: Handlers & Sending): void {
  const url = serviceUrl(ctx, route, fields);
  const came = handlers.aside ? undefined : ctx.firstLoad?.sent(route);
  ctx.platform.http.get({ url, timeoutMs: networkTimeoutMs }).then(
    (answer) => {
      const reply = parseReply(answer.text);
      came?.(reply ? 'answer' : 'page');
      if (!reply) ctx.log.debug(`not a JSON object from ${route} (HTTP ${answer.status})`, route);
      if (handlers.success) guarded(ctx, route, () => handlers.success?.(reply ?? {}));
    },
    () => {
      came?.('none');
      ctx.log.debug(`request failed: ${url}`, route);
      if (handlers.fail) guarded(ctx, route, () => handlers.fail?.());
    },
  );
}

/**
 * An upload's plain-text answer: the stored path or URL, or null for a failure. Only an HTTP 200
 * stores anything. A path may hold blanks ("up/my shot.png"); 0, "0", an empty or blank body,
 * markup (a gateway's error page), a text of several lines and a JSON reply of the service are no
 * path, so none of them is ever bound or shown as a picture.
 */
export function uploadPath(body: string, status: number): string | null {
  if (status !== 200) return null;
  const t = body.trim();
  if (t === '' || Number(t) === 0 || /[<>\p{Cc}]/u.test(t) || isReplyBody(t)) return null;
  return t;
}

/** A body that opens as a JSON object or list: a reply of the service (whole or cut off), never a path. */
function isReplyBody(body: string): boolean {
  return body.startsWith('{') || body.startsWith('[');
}

/**
 * One picture as a multipart POST: the file part "file" and the field `token`. Uploads show no
 * failure of their own. `done` gets the stored path, or null for an answer that stored nothing;
 * `lost` alone is called where there is nothing for the screen to tell, only what it showed to
 * put back: a transport failure, or a -99 answer, which expires the log-in.
 */
export function uploadPicture(
  ctx: ScreenContext,
  route: ServiceRoute,
  image: PickedImage,
  token: string,
  done: (path: string | null) => void,
  lost?: () => void,
): void {
  const nothingStored = () => {
    if (lost) guarded(ctx, route, lost);
  };
  ctx.platform.http
    .upload({
      url: ctx.serverUrl + route,
      fields: [['token', token]],
      files: [{ name: 'file', file: image }],
      timeoutMs: networkTimeoutMs,
    })
    .then(
      (answer) => {
        if (expiredLogin(ctx, parseReply(answer.text))) {
          ctx.log.debug('upload refused: log-in expired', route);
          return nothingStored();
        }
        const path = uploadPath(answer.text, answer.status);
        if (path === null) ctx.log.debug(`upload not stored (HTTP ${answer.status})`, route);
        guarded(ctx, route, () => done(path));
      },
      () => {
        ctx.log.debug(`upload failed: ${route}`, route);
        nothingStored();
      },
    );
}

/** The keys of a screen's data that hold a boolean: the flags an action can hold busy. */
export type FlagOf<D> = { [K in keyof D]: D[K] extends boolean ? K : never }[keyof D];

/**
 * One action of a screen at a time. The screen's boolean `flag` shows its control busy and turns
 * further taps away from the moment `start` runs until it calls `release` (once its answer or its
 * failure has come), so the app itself never sends the action twice.
 */
export function holdBusy<D extends object>(page: Page<D>, flag: FlagOf<D>, start: (release: () => void) => void): void {
  if (page.data[flag]) return;
  page.setData({ [flag]: true } as unknown as Partial<D>);
  start(() => page.setData({ [flag]: false } as unknown as Partial<D>));
}

/** An action that changes something on the service: one GET at a time, as `holdBusy` says. */
export function actOnce<D extends object>(
  page: Page<D>,
  flag: FlagOf<D>,
  route: ServiceRoute,
  fields: Fields,
  handlers: Required<Handlers>,
): void {
  holdBusy(page, flag, (release) =>
    request(page.ctx, route, fields, {
      aside: true,
      success: (reply) => {
        release();
        handlers.success(reply);
      },
      fail: () => {
        release();
        handlers.fail();
      },
    }),
  );
}
