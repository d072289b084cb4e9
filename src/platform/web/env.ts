// The browser globals this implementation uses, gathered in one place so Node tests can hand in fakes.
import { takeEarlyAnswer } from './early';

export type BrowserStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebEnv {
  fetch: typeof fetch;
  localStorage: BrowserStorage;
  window: Window;
  document: Document;
  navigator: Navigator;
  /** The answer the page's early script already asked for this address, once (see early.ts). */
  earlyAnswer(url: string): Promise<Response> | undefined;
}

/** Fills what is not given with the real globals, read only when first used. */
export function browserEnv(given: Partial<WebEnv> = {}): WebEnv {
  const real = globalThis as unknown as Partial<WebEnv>;
  const pick = <K extends keyof WebEnv>(key: K): WebEnv[K] => {
    const value = given[key] ?? real[key];
    if (value === undefined) throw new Error(`${key} is not available here`);
    return value;
  };
  return {
    // The real fetch must be called with the global as its receiver, never with this object.
    get fetch() {
      return (
        given.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => pick('fetch').call(globalThis, input, init))
      );
    },
    get localStorage() {
      return pick('localStorage');
    },
    get window() {
      return pick('window');
    },
    get document() {
      return pick('document');
    },
    get navigator() {
      return pick('navigator');
    },
    earlyAnswer(url) {
      if (given.earlyAnswer) return given.earlyAnswer(url);
      const win = given.window ?? real.window;
      return win ? takeEarlyAnswer(win, url) : undefined;
    },
  };
}

/** An address that may be loaded in a frame or the browser: http and https only. */
export function webAddress(raw: string, base: string): URL | null {
  try {
    const url = new URL(raw, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The scheme alone, so a refused address can be named in a debug line without its query. */
export function schemeOf(raw: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(raw);
  return match?.[1] ? `${match[1].toLowerCase()}:` : 'relative';
}
