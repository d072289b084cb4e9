import type { WebWindow, WebWindowOptions, WebWindows } from '../index';
import { element, fullScreen, textButton, textElement } from './dom';
import { schemeOf, webAddress, type WebEnv } from './env';

const APP_PREFIX = '_app/';

/**
 * Where a local script lies: "_app/" names the app's own resources under `resourceBase`.
 * Only scripts of the app's own origin are injected, so nothing fetched from elsewhere runs
 * inside a page we opened.
 */
export function scriptAddress(path: string, resourceBase: string, pageHref: string): URL | null {
  try {
    const own = new URL(pageHref);
    const base = new URL(resourceBase, own);
    const target = path.startsWith(APP_PREFIX) ? new URL(path.slice(APP_PREFIX.length), base) : new URL(path, base);
    const web = target.protocol === 'http:' || target.protocol === 'https:';
    return web && target.origin === own.origin ? target : null;
  } catch {
    return null;
  }
}

interface WindowContext {
  env: WebEnv;
  resourceBase: string;
  log: (text: string) => void;
  open: Map<string, FrameWindow>;
}

function titleBar(doc: Document, opts: WebWindowOptions, onBack: () => void): HTMLDivElement {
  const { background, color, text, backButton } = opts.titleBar;
  const bar = element(doc, 'div', 'plat-webwindow-bar', { flex: '0 0 44px', display: 'flex', alignItems: 'center', position: 'relative', background, color });
  if (backButton) {
    bar.appendChild(textButton(doc, 'plat-webwindow-back', '‹', { position: 'absolute', left: '0', top: '0', width: '44px', height: '44px', fontSize: '32px', lineHeight: '40px', color }, 'webwindow-back', onBack));
  }
  bar.appendChild(textElement(doc, 'plat-webwindow-title', text, { flex: '1', textAlign: 'center', fontSize: '17px', fontWeight: '600', padding: '0 48px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }));
  return bar;
}

class FrameWindow implements WebWindow {
  private readonly overlay: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private loaded = false;
  private readonly queued: { address: URL; path: string }[] = [];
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
    this.frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin');
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.overlay.appendChild(this.frame);
    const address = webAddress(opts.url, ctx.env.window.location.href);
    if (address) {
      this.frame.addEventListener('load', () => this.loadedPage());
      this.frame.src = address.href;
    } else {
      ctx.log(`web window ${opts.id}: only http and https addresses open; refused a ${schemeOf(opts.url)} address`);
    }
  }

  inject(path: string): void {
    const address = scriptAddress(path, this.ctx.resourceBase, this.ctx.env.window.location.href);
    if (!address) {
      this.ctx.log(`web window ${this.opts.id}: ${path} is not a script of this app, not injected`);
    } else if (this.loaded) {
      this.addScript(address, path);
    } else {
      this.queued.push({ address, path });
    }
  }

  onLoaded(fn: () => void): void {
    this.onLoad.push(fn);
  }

  show(): void {
    const open = this.ctx.open.get(this.opts.id);
    if (open === this) return;
    open?.close();
    this.ctx.open.set(this.opts.id, this);
    this.ctx.env.document.body.appendChild(this.overlay);
  }

  close(): void {
    this.overlay.remove();
    if (this.ctx.open.get(this.opts.id) === this) this.ctx.open.delete(this.opts.id);
  }

  private loadedPage(): void {
    this.loaded = true;
    for (const { address, path } of this.queued.splice(0)) this.addScript(address, path);
    for (const fn of this.onLoad.splice(0)) fn();
  }

  private addScript(address: URL, path: string): void {
    // Null for a page of another origin: the browser keeps us out of it.
    const doc = this.frame.contentDocument;
    if (!doc) {
      this.ctx.log(`web window ${this.opts.id}: could not inject ${path} into a page of another origin`);
      return;
    }
    const script = doc.createElement('script');
    // Dynamic scripts run as soon as they arrive unless told to keep their order.
    script.async = false;
    script.src = address.href;
    (doc.head ?? doc.documentElement).appendChild(script);
  }
}

export function createWindows(env: WebEnv, resourceBase: string, log: (text: string) => void): WebWindows {
  const ctx: WindowContext = { env, resourceBase, log, open: new Map() };
  return { create: (opts) => new FrameWindow(ctx, opts) };
}
