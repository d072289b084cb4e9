/*
 * Opens outside pages in full-screen overlays, each a title bar above a sandboxed iframe.
 * createWindows makes one context that its windows share, and the map in it records which are
 * shown and in what order. Building a window prepares its overlay and frame detached from the
 * page; show attaches it and registers it, and close undoes both. Changes to the map are followed
 * by a call to the subscribed listeners, which can then read the new count.
 */
import { checkFramedOrigin, FRAME_SANDBOX, frameSandbox, webAddress } from '../frames';
import type { WebWindow, WebWindowOptions, WebWindows } from '../index';
import { element, fullScreen, textButton, textElement } from './dom';
import { schemeOf, type WebEnv } from './env';

const APP_PREFIX = '_app/';

/**
 * Where a local script lies: "_app/" names the app's own resources under `resourceBase`. Only a
 * script of the app's own origin is one of the app's; nothing fetched from elsewhere is ever one.
 */
export function scriptAddress(path: string, resourceBase: string, pageHref: string): URL | null {
  try {
    const own = new URL(pageHref);
    // The base needs a trailing slash to act as a folder: "a.js" under "/app/" gives /app/a.js,
    // but under "/app" it gives /a.js.
    const base = new URL(resourceBase, own);
    const target = path.startsWith(APP_PREFIX) ? new URL(path.slice(APP_PREFIX.length), base) : new URL(path, base);
    // The origin test alone is not enough: a blob: address carries the origin of the page that
    // made it and would pass.
    const web = target.protocol === 'http:' || target.protocol === 'https:';
    return web && target.origin === own.origin ? target : null;
  } catch {
    // Malformed input makes new URL throw; callers get the same null as for a foreign address.
    return null;
  }
}

interface WindowContext {
  env: WebEnv;
  resourceBase: string;
  log: (text: string) => void;
  /** The windows shown, by id, in the order they came to the front. */
  open: Map<string, FrameWindow>;
  /**
   * Call it after the map is updated, since listeners read the count from there.
   */
  changed: () => void;
}

function titleBar(doc: Document, opts: WebWindowOptions, onBack: () => void): HTMLDivElement {
  const { background, color, text, backButton } = opts.titleBar;
  // The relative position anchors the absolutely placed back button to the bar.
  const bar = element(doc, 'div', 'plat-webwindow-bar', {
    flex: '0 0 44px',
    display: 'flex',
    alignItems: 'center',
    position: 'relative',
    background,
    color,
  });
  if (backButton) {
    bar.appendChild(
      textButton(
        doc,
        'plat-webwindow-back',
        '‹',
        {
          position: 'absolute',
          left: '0',
          top: '0',
          width: '44px',
          height: '44px',
          fontSize: '32px',
          lineHeight: '40px',
          color,
        },
        'webwindow-back',
        onBack,
      ),
    );
  }
  // The button is outside the flex flow, so the title centres on the full width. The 48px padding
  // on both sides keeps it clear of the 44px button.
  bar.appendChild(
    textElement(doc, 'plat-webwindow-title', text, {
      flex: '1',
      textAlign: 'center',
      fontSize: '17px',
      fontWeight: '600',
      padding: '0 48px',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    }),
  );
  return bar;
}

class FrameWindow implements WebWindow {
  private readonly overlay: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private readonly onLoad: (() => void)[] = [];

  constructor(
    private readonly ctx: WindowContext,
    private readonly opts: WebWindowOptions,
  ) {
    const doc = ctx.env.document;
    this.overlay = fullScreen(doc, 'plat-webwindow', '#fff', 'webwindow');
    Object.assign(this.overlay.style, { display: 'flex', flexDirection: 'column' });
    this.overlay.appendChild(titleBar(doc, opts, () => this.close()));
    this.frame = element(doc, 'iframe', 'plat-webwindow-frame', { flex: '1', width: '100%', border: '0' });
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.overlay.appendChild(this.frame);
    const here = ctx.env.window.location.href;
    const address = webAddress(opts.url);
    // Sandbox flags take effect when a page is loaded, so they are set before src.
    this.frame.setAttribute('sandbox', address ? frameSandbox(address, new URL(here).origin) : FRAME_SANDBOX);
    if (address) {
      // Registered just for an accepted address, because a frame without src also fires load for
      // its blank page. The check runs on every load, as the framed page can navigate later.
      this.frame.addEventListener('load', () => {
        checkFramedOrigin(this.frame, (text) => ctx.log(`web window ${opts.id}: ${text}`));
        this.loadedPage();
      });
      this.frame.src = address.href;
    } else {
      ctx.log(
        `web window ${opts.id}: only absolute http and https addresses open; refused a ${opts.url.trim() === '' ? 'empty' : schemeOf(opts.url)} address`,
      );
    }
  }

  /**
   * A browser lets the app into no framed page: not into one of another origin, and not into one
   * of its own origin either, which runs without that origin (see frameSandbox).
   */
  inject(path: string): void {
    const address = scriptAddress(path, this.ctx.resourceBase, this.ctx.env.window.location.href);
    this.ctx.log(
      address
        ? `web window ${this.opts.id}: ${path} not injected: a browser keeps the app out of a framed page`
        : `web window ${this.opts.id}: ${path} is not a script of this app, not injected`,
    );
  }

  onLoaded(fn: () => void): void {
    this.onLoad.push(fn);
  }

  /** A window with the id of a shown one takes its place. */
  show(): void {
    const { open } = this.ctx;
    const before = open.get(this.opts.id);
    if (before === this) return;
    before?.overlay.remove();
    // Setting an existing key keeps its old position in a Map. Deleting first moves the id to the
    // end, which closeFront takes as the front.
    open.delete(this.opts.id);
    open.set(this.opts.id, this);
    this.ctx.env.document.body.appendChild(this.overlay);
    this.ctx.changed();
  }

  close(): void {
    this.overlay.remove();
    // A window that was replaced or already closed must not remove the entry of its successor or
    // send a notice.
    if (this.ctx.open.get(this.opts.id) !== this) return;
    this.ctx.open.delete(this.opts.id);
    this.ctx.changed();
  }

  private loadedPage(): void {
    // splice empties the list before the callbacks run, so a later load does not repeat them.
    for (const fn of this.onLoad.splice(0)) fn();
  }
}

export function createWindows(env: WebEnv, resourceBase: string, log: (text: string) => void): WebWindows {
  const listeners = new Set<() => void>();
  const ctx: WindowContext = {
    env,
    resourceBase,
    log,
    open: new Map(),
    changed: () => {
      // Iterating over a copy lets a listener subscribe or unsubscribe during the round without
      // changing who is called in it.
      for (const fn of [...listeners]) fn();
    },
  };
  return {
    create: (opts) => new FrameWindow(ctx, opts),
    openCount: () => ctx.open.size,
    closeFront: () => {
      const front = [...ctx.open.values()].pop();
      front?.close();
      return front !== undefined;
    },
    subscribe: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}
