// The entry screen's first requests, sent by a small script in the page itself while the start-up
// script is still on its way, and handed to the app's own requests for the same addresses.

/** Where the page's script leaves its answers on the window. */
export const EARLY_ANSWERS = '__earlyAnswers';

/** How long an early answer waits for the app's request; older ones are left and the app asks afresh. */
export const EARLY_ANSWER_LIFE_MS = 20000;

export interface EarlyAnswer {
  /** performance.now() when it was asked. */
  at: number;
  response: Promise<Response>;
}

export interface StartRequests {
  /** The service base URL; empty for the page's own origin. */
  serverUrl: string;
  /** The stored log-in's key, and the routes asked at start: the unread count (logged in only), then the home data. */
  loginKey: string;
  unreadRoute: string;
  homeRoute: string;
  /** A start at this route opens the log-in screen alone, which asks neither. */
  loginRoute: string;
  /** The transport every service request uses. */
  init: RequestInit;
}

/**
 * The page's early script, written into index.html as this function's source: it must reach nothing
 * outside itself. It asks what the entry screen asks first at its load, in the same order and with
 * the same fields: the unread count with the stored token (only when there is one), then the home
 * data with the token or the empty text. The stored token is read as the app reads it; a start that
 * opens the log-in screen alone asks nothing.
 */
export function startRequests(win: Window, cfg: StartRequests): void {
  try {
    // A copy held by another page (framed, or opened by another origin) never starts, nor reads
    // the stored log-in: the same rule as the app's own start, written out here again because
    // this function must reach nothing outside itself.
    if (win.top !== win.self) return;
    if (win.opener) {
      try {
        if ((win.opener as Window).location.origin !== win.location.origin) return;
      } catch {
        return;
      }
    }
    const state: unknown = win.history.state;
    const kept = state !== null && typeof state === 'object' ? (state as { route?: unknown }).route : undefined;
    let asked = typeof kept === 'string' ? kept : win.location.hash.replace(/^#\/?/, '');
    try {
      asked = decodeURI(asked);
    } catch {
      // kept as it is, as the app keeps it
    }
    if (asked.split('?')[0]?.replace(/^\/+/, '') === cfg.loginRoute) return;
    let token = '';
    const raw = win.localStorage.getItem(cfg.loginKey);
    if (raw !== null) {
      let stored: unknown;
      try {
        stored = JSON.parse(raw);
      } catch {
        stored = undefined;
      }
      const value =
        stored !== null && typeof stored === 'object' && !Array.isArray(stored)
          ? (stored as { token?: unknown }).token
          : undefined;
      if (typeof value === 'string') token = value;
      else if (typeof value === 'number' && Number.isFinite(value)) token = String(value);
    }
    const base = cfg.serverUrl || win.location.origin;
    const answers: Record<string, EarlyAnswer> = {};
    const ask = (route: string) => {
      const url = `${base}${route}?${new URLSearchParams({ token }).toString()}`;
      const response = win.fetch(url, { ...cfg.init, method: 'GET' });
      // Left unclaimed, a failure is nobody's to report.
      response.catch(() => undefined);
      answers[url] = { at: win.performance.now(), response };
    };
    if (token !== '') ask(cfg.unreadRoute);
    ask(cfg.homeRoute);
    (win as unknown as Record<string, unknown>).__earlyAnswers = answers;
  } catch {
    // Without the early answers the app asks for itself.
  }
}

/** The early answer for this address, once: later requests for it go out as usual. */
export function takeEarlyAnswer(win: Window, url: string): Promise<Response> | undefined {
  const answers = (win as unknown as Record<string, unknown>)[EARLY_ANSWERS] as Record<string, EarlyAnswer> | undefined;
  const found = answers?.[url];
  if (!answers || !found) return undefined;
  delete answers[url];
  return win.performance.now() - found.at < EARLY_ANSWER_LIFE_MS ? found.response : undefined;
}
