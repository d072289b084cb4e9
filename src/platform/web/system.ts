/*
 * Offers what a web page can do of a phone's system functions, and a clipboard with two routes.
 * Addresses go through `webAddress` before a window opens, and whatever it turns down is logged
 * instead. The clipboard tries the browser's API first and falls back to a hidden textarea,
 * answering with a boolean rather than rejecting.
 */
import type { Clipboard, System } from '../index';
import { element } from './dom';
import { schemeOf, webAddress, type WebEnv } from './env';

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

export function createSystem(env: WebEnv, log: (text: string) => void): System {
  return {
    openBrowser(url) {
      // An empty address would resolve to the app itself.
      if (url.trim() === '') return log('browser: no address to open');
      const address = webAddress(url, env.window.location.href);
      if (!address) {
        log(`browser: only http and https addresses open; refused a ${schemeOf(url)} address`);
        return;
      }
      env.window.open(address.href, '_blank', 'noopener,noreferrer');
    },
    launchApp: async () => false,
    install: async () => {
      throw new Error('a browser cannot install a package');
    },
    restart() {
      env.window.location.reload();
    },
    lockOrientation(orientation) {
      // Most browsers refuse outside full screen; the page still works unlocked.
      const screenOrientation = env.window.screen?.orientation as (ScreenOrientation & LockableOrientation) | undefined;
      try {
        // The chained `?.` cover a missing orientation, a missing `lock` and a `lock` that returns
        // nothing; the `catch` keeps a refusal from becoming an unhandled rejection.
        screenOrientation?.lock?.(orientation)?.catch(() => undefined);
      } catch {
        // Older engines throw instead of rejecting.
      }
    },
  };
}

/** The old way, for pages without the Clipboard API or its permission. */
function copyThroughSelection(doc: Document, text: string): boolean {
  // Placed outside the visible page but still rendered, because text in an element with `display:
  // none` cannot be selected.
  const area = element(doc, 'textarea', 'plat-clipboard', {
    position: 'fixed',
    top: '0',
    left: '-9999px',
    opacity: '0',
  });
  area.value = text;
  area.setAttribute('readonly', '');
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    // Runs after the result is known, whether the copy worked, was refused or threw.
    area.remove();
  }
}

export function createClipboard(env: WebEnv): Clipboard {
  return {
    async write(text) {
      try {
        // Without the API `clipboard` is undefined, and reading `writeText` from it throws into
        // the same `catch` as a refusal.
        await env.navigator.clipboard.writeText(text);
        return true;
      } catch {
        // Building or attaching the textarea happens before the helper's own `try`, so a failure
        // there is caught here.
        try {
          return copyThroughSelection(env.document, text);
        } catch {
          return false;
        }
      }
    },
  };
}
