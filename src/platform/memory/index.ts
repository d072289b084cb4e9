// In-memory platform for tests: small fakes that record what happened and answer as scripted.
import type {
  AppFacts,
  Clipboard,
  Console,
  DeviceFacts,
  DownloadAnswer,
  DownloadOptions,
  EventBus,
  HttpAnswer,
  Images,
  Listener,
  ModalOptions,
  Overlays,
  PickedImage,
  Platform,
  RequestOptions,
  Storage,
  SubViews,
  System,
  TabBar,
  ToastOptions,
  UploadOptions,
  WebWindow,
  WebWindowOptions,
  WebWindows,
} from '../index';
import { createOverlays } from '../overlays';

export const FAIL = Symbol('transport failure');
/** A scripted answer: a JSON-able body, a plain text, a transport failure, or one computed from the fields. */
export type Scripted = unknown | typeof FAIL | ((fields: Record<string, string>) => unknown);

export interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Path of the URL: the service route. */
  route: string;
  fields: Record<string, string>;
  /** Field names in the order they were sent. */
  order: string[];
  files: { name: string; file: PickedImage }[];
  /** Answer a request that had no scripted reply. */
  answer(body: unknown, status?: number): void;
  fail(): void;
  settled: boolean;
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export interface DownloadPlan {
  /** The percentages reported, in turn. */
  progress: number[];
  status: number;
  fail?: boolean;
  /** Reports its progress, then runs on until the test calls its `end()`. */
  held?: boolean;
}

export class MemoryHttp {
  readonly sent: SentRequest[] = [];
  private readonly scripts = new Map<string, Scripted[]>();
  /** Each download with its plan; a held one can still report and be ended by the test. */
  downloads: (DownloadPlan & { url: string; report(percent: number): void; end(): void })[] = [];
  /** How the next download behaves. */
  nextDownload: DownloadPlan = { progress: [100], status: 200 };

  /** Answers every route that has no script of its own (a test of replies of any shape). */
  fallback: ((route: string, fields: Record<string, string>) => Scripted) | undefined;

  /** Every request to the route gets this answer (the last one given repeats). */
  reply(route: string, ...answers: Scripted[]): this {
    this.scripts.set(route, answers);
    return this;
  }

  /** Requests to a route, oldest first. */
  to(route: string): SentRequest[] {
    return this.sent.filter((r) => r.route === route);
  }

  last(route?: string): SentRequest | undefined {
    const list = route ? this.to(route) : this.sent;
    return list[list.length - 1];
  }

  pending(): SentRequest[] {
    return this.sent.filter((r) => !r.settled);
  }

  private take(route: string): Scripted | undefined {
    const list = this.scripts.get(route);
    if (!list || list.length === 0) return undefined;
    return list.length > 1 ? list.shift() : list[0];
  }

  private send(
    method: 'GET' | 'POST',
    url: string,
    fields: [string, string][],
    files: SentRequest['files'],
  ): Promise<HttpAnswer> {
    const parsed = new URL(url);
    for (const [k, v] of parsed.searchParams) fields.push([k, v]);
    return new Promise<HttpAnswer>((resolve, reject) => {
      const req: SentRequest = {
        method,
        url,
        route: parsed.pathname,
        files,
        fields: Object.fromEntries(fields),
        order: fields.map(([k]) => k),
        settled: false,
        answer: (body, status = 200) => {
          if (req.settled) return;
          req.settled = true;
          resolve({ status, text: bodyText(body) });
        },
        fail: () => {
          if (req.settled) return;
          req.settled = true;
          reject(new Error('transport failure'));
        },
      };
      this.sent.push(req);
      const script = this.take(req.route) ?? this.fallback?.(req.route, req.fields);
      if (script === undefined) return;
      queueMicrotask(() => {
        if (script === FAIL) req.fail();
        else
          req.answer(
            typeof script === 'function' ? (script as (f: Record<string, string>) => unknown)(req.fields) : script,
          );
      });
    });
  }

  get(opts: RequestOptions): Promise<HttpAnswer> {
    return this.send('GET', opts.url, [], []);
  }

  upload(opts: UploadOptions): Promise<HttpAnswer> {
    return this.send('POST', opts.url, [...opts.fields], opts.files);
  }

  download(opts: DownloadOptions): Promise<DownloadAnswer> {
    const plan = this.nextDownload;
    return new Promise((resolve, reject) => {
      const end = () => {
        if (plan.fail) reject(new Error('transport failure'));
        else resolve({ status: plan.status, file: `memory://download/${opts.url}` });
      };
      this.downloads.push({ url: opts.url, ...plan, report: (p) => opts.onProgress?.(p), end });
      queueMicrotask(() => {
        for (const p of plan.progress) opts.onProgress?.(p);
        if (!plan.held) end();
      });
    });
  }
}

export class MemoryStorage implements Storage {
  readonly map = new Map<string, unknown>();
  failWrites = false;
  async get(key: string): Promise<unknown> {
    const v = this.map.get(key);
    return v === undefined ? undefined : structuredClone(v);
  }
  async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('storage full');
    this.map.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.map.delete(key);
  }
}

export interface ShownModal extends ModalOptions {
  answer(confirm: boolean): void;
  answered: boolean;
}

export interface ShownSheet {
  items: string[];
  /** The index picked, or null to cancel. */
  answer(index: number | null): void;
  answered: boolean;
}

export class MemoryUi {
  readonly toasts: ToastOptions[] = [];
  readonly modals: ShownModal[] = [];
  readonly sheets: string[][] = [];
  readonly shownSheets: ShownSheet[] = [];
  /** When true, modals wait for the test to answer them; otherwise they are confirmed at once. */
  holdModals = false;
  /** When true, action sheets wait for the test to answer them; otherwise `sheetAnswer` answers at once. */
  holdSheets = false;
  /** The index the next action sheet answers with; null cancels. */
  sheetAnswer: number | null = 0;

  /** Like the browser's, a modal or sheet stands among the overlays while it is open: back cancels it. */
  constructor(private readonly overlays: Overlays = createOverlays()) {}

  /** Holds an overlay until `answer` is first called; back answers `cancel`. */
  private held<T>(cancel: T, resolve: (answer: T) => void): { answer: (a: T) => void; answered: () => boolean } {
    let answered = false;
    let release: () => void = () => undefined;
    const answer = (a: T) => {
      if (answered) return;
      answered = true;
      release();
      resolve(a);
    };
    release = this.overlays.hold(() => answer(cancel));
    return { answer, answered: () => answered };
  }

  modal(opts: ModalOptions): Promise<boolean> {
    return new Promise((resolve) => {
      const { answer, answered } = this.held(false, resolve);
      const shown: ShownModal = {
        ...opts,
        answer,
        get answered() {
          return answered();
        },
      };
      this.modals.push(shown);
      if (!this.holdModals) queueMicrotask(() => shown.answer(true));
    });
  }
  toast(opts: ToastOptions): void {
    this.toasts.push(opts);
  }
  actionSheet(items: string[]): Promise<number | null> {
    this.sheets.push(items);
    return new Promise((resolve) => {
      const { answer, answered } = this.held<number | null>(null, resolve);
      this.shownSheets.push({
        items,
        answer,
        get answered() {
          return answered();
        },
      });
      if (!this.holdSheets) answer(this.sheetAnswer);
    });
  }
  /** Texts of the toasts and modals shown so far, in order of kind. */
  get toastTexts(): string[] {
    return this.toasts.map((t) => t.title);
  }
  get modalTexts(): string[] {
    return this.modals.map((m) => m.content);
  }
}

export class MemoryEvents implements EventBus {
  private readonly map = new Map<string, Set<Listener>>();
  on(name: string, fn: Listener): void {
    let set = this.map.get(name);
    if (!set) {
      set = new Set();
      this.map.set(name, set);
    }
    set.add(fn);
  }
  off(name: string, fn: Listener): void {
    this.map.get(name)?.delete(fn);
  }
  emit(name: string, payload: Record<string, unknown>): void {
    for (const fn of [...(this.map.get(name) ?? [])]) {
      try {
        fn(payload);
      } catch {
        // one listener's fault must not keep the message from the others
      }
    }
  }
  count(name: string): number {
    return this.map.get(name)?.size ?? 0;
  }
}

class Watched {
  private readonly fns = new Set<() => void>();
  subscribe(fn: () => void): () => void {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }
  protected changed(): void {
    for (const fn of [...this.fns]) fn();
  }
}

export class MemorySubViews extends Watched implements SubViews {
  readonly shown = new Map<string, { animation: string; durationMs: number }>();
  readonly log: string[] = [];
  show(id: string, animation: string, durationMs: number): void {
    this.shown.set(id, { animation, durationMs });
    this.log.push(`show ${id} ${animation} ${durationMs}`);
    this.changed();
  }
  hide(id: string): void {
    this.shown.delete(id);
    this.log.push(`hide ${id}`);
    this.changed();
  }
  isShown(id: string): boolean {
    return this.shown.has(id);
  }
  animation(id: string): { name: string; durationMs: number } | undefined {
    const a = this.shown.get(id);
    return a && { name: a.animation, durationMs: a.durationMs };
  }
}

export interface MemoryWindow extends WebWindow {
  options: WebWindowOptions;
  injected: string[];
  /** What happened, in order: "inject …", "show", "loaded", "close". */
  steps: string[];
  shown: boolean;
  /** The test reports that the page has loaded. */
  fireLoaded(): void;
}

export class MemoryWindows extends Watched implements WebWindows {
  readonly opened: MemoryWindow[] = [];
  /** The windows shown, front one last; one shown with the id of another takes its place. */
  readonly front: MemoryWindow[] = [];
  create(options: WebWindowOptions): WebWindow {
    const loaded: (() => void)[] = [];
    const w: MemoryWindow = {
      options,
      injected: [],
      steps: [],
      shown: false,
      inject: (path) => {
        w.injected.push(path);
        w.steps.push(`inject ${path}`);
      },
      onLoaded: (fn) => void loaded.push(fn),
      show: () => {
        w.shown = true;
        w.steps.push('show');
        if (this.front.includes(w)) return;
        const same = this.front.findIndex((o) => o.options.id === options.id);
        const [replaced] = same >= 0 ? this.front.splice(same, 1) : [];
        if (replaced) replaced.shown = false;
        this.front.push(w);
        this.changed();
      },
      close: () => {
        w.shown = false;
        w.steps.push('close');
        const at = this.front.indexOf(w);
        if (at < 0) return;
        this.front.splice(at, 1);
        this.changed();
      },
      fireLoaded: () => {
        w.steps.push('loaded');
        for (const fn of loaded.splice(0)) fn();
      },
    };
    this.opened.push(w);
    return w;
  }
  openCount(): number {
    return this.front.length;
  }
  closeFront(): boolean {
    const w = this.front[this.front.length - 1];
    w?.close();
    return w !== undefined;
  }
}

export class MemoryDevice {
  facts: DeviceFacts = {
    osName: 'Android',
    osVersion: '13',
    platform: 'android',
    imei: '860000000000001',
    model: 'Test',
  };
  /** What the asynchronous query answers; null makes it fail. */
  queried: { imei: string } | null = { imei: '860000000000001' };
  network = 'wifi';
  adId = 'AD-ID-0001';
  app: AppFacts = { appid: '__APP__TEST', version: '1.5.2', name: 'Tirova', versionCode: 152 };
  queries = 0;
  queryInfo(): Promise<{ imei: string }> {
    this.queries++;
    return this.queried ? Promise.resolve({ ...this.queried }) : Promise.reject(new Error('no device information'));
  }
  networkType(): Promise<string> {
    return Promise.resolve(this.network);
  }
  advertisingId(): string {
    return this.adId;
  }
  appInfo(): Promise<AppFacts> {
    return Promise.resolve({ ...this.app });
  }
  /** Switch to an iOS device. */
  ios(adId = 'AD-ID-0001'): this {
    this.facts = { ...this.facts, osName: 'iOS', platform: 'ios', imei: '' };
    this.adId = adId;
    return this;
  }
}

export class MemorySystem implements System {
  readonly browsed: string[] = [];
  readonly launched: string[] = [];
  readonly installed: string[] = [];
  readonly orientations: string[] = [];
  installWorks = false;
  appInstalled = true;
  restarts = 0;
  openBrowser(url: string): void {
    this.browsed.push(url);
  }
  launchApp(packageName: string): Promise<boolean> {
    this.launched.push(packageName);
    return Promise.resolve(this.appInstalled);
  }
  install(file: string): Promise<void> {
    this.installed.push(file);
    return this.installWorks ? Promise.resolve() : Promise.reject(new Error('not installed'));
  }
  restart(): void {
    this.restarts++;
  }
  lockOrientation(orientation: string): void {
    this.orientations.push(orientation);
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | undefined;
  works = true;
  write(text: string): Promise<boolean> {
    if (this.works) this.text = text;
    return Promise.resolve(this.works);
  }
}

export class MemoryImages implements Images {
  /** Each pick takes the next list; an empty queue answers a cancel. */
  readonly picks: PickedImage[][] = [];
  readonly asked: { count: number; compressed: boolean }[] = [];
  readonly previews: { urls: string[]; current: number }[] = [];
  readonly saved: string[] = [];
  infoWorks = true;
  saveWorks = true;
  pick(opts: { count: number; compressed: boolean }): Promise<PickedImage[]> {
    this.asked.push(opts);
    return Promise.resolve((this.picks.shift() ?? []).slice(0, opts.count));
  }
  preview(urls: string[], current: number): void {
    this.previews.push({ urls, current });
  }
  info(src: string): Promise<{ path: string }> {
    return this.infoWorks ? Promise.resolve({ path: `local://${src}` }) : Promise.reject(new Error('no picture'));
  }
  saveToAlbum(path: string): Promise<void> {
    if (!this.saveWorks) return Promise.reject(new Error('not saved'));
    this.saved.push(path);
    return Promise.resolve();
  }
}

/** A picture as a picker would give it. */
export function picture(name: string, type = 'image/png'): PickedImage {
  return { path: `local://${name}`, name, blob: new Blob([name], { type }) };
}

export class MemoryTabBar extends Watched implements TabBar {
  readonly badges = new Map<number, string>();
  setBadge(index: number, text: string): void {
    this.badges.set(index, text);
    this.changed();
  }
  removeBadge(index: number): void {
    this.badges.delete(index);
    this.changed();
  }
  badge(index: number): string | undefined {
    return this.badges.get(index);
  }
}

export class MemoryConsole implements Console {
  readonly lines: string[] = [];
  line(text: string): void {
    this.lines.push(text);
  }
}

export interface MemoryPlatform extends Platform {
  http: MemoryHttp;
  storage: MemoryStorage;
  ui: MemoryUi;
  overlays: Overlays;
  events: MemoryEvents;
  subviews: MemorySubViews;
  windows: MemoryWindows;
  device: MemoryDevice;
  system: MemorySystem;
  clipboard: MemoryClipboard;
  images: MemoryImages;
  tabBar: MemoryTabBar;
  console: MemoryConsole;
}

export function createMemoryPlatform(): MemoryPlatform {
  const overlays = createOverlays();
  return {
    http: new MemoryHttp(),
    storage: new MemoryStorage(),
    ui: new MemoryUi(overlays),
    overlays,
    events: new MemoryEvents(),
    subviews: new MemorySubViews(),
    windows: new MemoryWindows(),
    device: new MemoryDevice(),
    system: new MemorySystem(),
    clipboard: new MemoryClipboard(),
    images: new MemoryImages(),
    tabBar: new MemoryTabBar(),
    console: new MemoryConsole(),
  };
}
