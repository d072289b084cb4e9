// The ports: everything a native shell would give the app. Screens reach them only through
// their context; web/ implements them with the browser, memory/ in memory for tests.

export type Fields = Record<string, string | number>;

/** What an HTTP exchange gives back when the transport worked; the status is not judged here. */
export interface HttpAnswer {
  status: number;
  /** The body as text; callers parse it. */
  text: string;
}

export interface RequestOptions {
  url: string;
  timeoutMs: number;
}

export interface UploadFile {
  /** Form part name ("file", "image0", …). */
  name: string;
  file: PickedImage;
}

export interface UploadOptions {
  url: string;
  files: UploadFile[];
  /** Form fields, sent in this order before the files. */
  fields: [string, string][];
  timeoutMs: number;
}

export interface DownloadOptions {
  url: string;
  timeoutMs: number;
  /** Percentage 0–100 of the file at every progress step; an answer with an HTTP error status reports none. */
  onProgress?: (percent: number) => void;
}

export interface DownloadAnswer {
  status: number;
  /** Where the downloaded file now lies, for the installer. */
  file: string;
}

/** Rejects on a transport failure (no connection, time-out); never on an HTTP status. */
export interface Http {
  get(opts: RequestOptions): Promise<HttpAnswer>;
  upload(opts: UploadOptions): Promise<HttpAnswer>;
  download(opts: DownloadOptions): Promise<DownloadAnswer>;
}

/** App-private key-value storage; values are JSON-serialisable. */
export interface Storage {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ToastOptions {
  title: string;
  /** "none" shows the text alone. */
  icon?: 'none' | 'success' | 'error' | 'loading';
  durationMs?: number;
}

export interface Ui {
  /** Resolves when the member closes it: true for confirm; false for cancel, back or Escape. */
  modal(opts: ModalOptions): Promise<boolean>;
  toast(opts: ToastOptions): void;
  /** Resolves with the index tapped, or null when cancelled (also by back or Escape). */
  actionSheet(items: string[]): Promise<number | null>;
}

/**
 * What stands in front of the screens and closes with the device's back before a screen moves: the
 * modal, the action sheet, a screen's own panel. A native shell hands its back key to the front
 * one; the browser gives each one a history entry.
 */
export interface Overlays {
  /**
   * Puts an overlay in front; back calls its `close` once. The returned release takes it out when
   * it closed some other way (its own controls); releasing twice does nothing.
   */
  hold(close: () => void): () => void;
  openCount(): number;
  /** Closes the front one as back would; false when none is held. */
  closeFront(): boolean;
  /** Called whenever one is held or taken out. */
  subscribe(fn: () => void): () => void;
}

export type Listener = (payload: Record<string, unknown>) => void;

export interface EventBus {
  on(name: string, fn: Listener): void;
  off(name: string, fn: Listener): void;
  emit(name: string, payload: Record<string, unknown>): void;
}

/** Pop-up sub-views declared on a screen: shown over it, hidden by id. */
export interface SubViews {
  show(id: string, animation: string, durationMs: number): void;
  hide(id: string): void;
  isShown(id: string): boolean;
  /** How a shown view was brought in, so that the host can play it. */
  animation(id: string): { name: string; durationMs: number } | undefined;
  /** Called on every change, so a host can redraw. */
  subscribe(fn: () => void): () => void;
}

export interface TitleBarStyle {
  background: string;
  color: string;
  text: string;
  backButton: boolean;
}

export interface WebWindowOptions {
  id: string;
  url: string;
  titleBar: TitleBarStyle;
}

export interface WebWindow {
  /**
   * Inject a local script; "_app/" names the app's own resources. A native in-app browser can; a
   * browser keeps the app out of every framed page, and the web implementation says so in a debug line.
   */
  inject(path: string): void;
  /** Runs once when the page inside reports that it has loaded. */
  onLoaded(fn: () => void): void;
  show(): void;
  close(): void;
}

export interface WebWindows {
  create(opts: WebWindowOptions): WebWindow;
  /** How many windows are shown over the app. */
  openCount(): number;
  /** Closes the window in front, as its own back control would; false when none is shown. */
  closeFront(): boolean;
  /** Called whenever a window is shown or closed, so a host can keep the back button in step. */
  subscribe(fn: () => void): () => void;
}

export interface DeviceFacts {
  /** "Android", "iOS", … */
  osName: string;
  osVersion: string;
  /** Lower case: "android", "ios", "web". */
  platform: string;
  /** The IMEI property: a comma-separated list, possibly empty. */
  imei: string;
  model: string;
}

export interface AppFacts {
  appid: string;
  version: string;
  name: string;
  versionCode: number;
}

export interface Device {
  readonly facts: DeviceFacts;
  /** The asynchronous device-information query; rejects when the device will not say. */
  queryInfo(): Promise<{ imei: string }>;
  networkType(): Promise<string>;
  /** The advertising identifier; empty when the device gives none. */
  advertisingId(): string;
  /** The app's own properties, looked up by its id. */
  appInfo(): Promise<AppFacts>;
}

export interface System {
  openBrowser(url: string): void;
  /** Start another installed app by its package name; false when it cannot. */
  launchApp(packageName: string): Promise<boolean>;
  /** Rejects when the package cannot be installed. */
  install(file: string): Promise<void>;
  restart(): void;
  lockOrientation(orientation: string): void;
}

export interface Clipboard {
  /** True when the text is on the clipboard. */
  write(text: string): Promise<boolean>;
}

/** A picked picture: a local address the app can show and upload. */
export interface PickedImage {
  path: string;
  /** What is sent on upload. */
  blob: Blob;
  name: string;
}

export interface Images {
  /** Resolves with up to `count` pictures; an empty list when the member cancels. */
  pick(opts: { count: number; compressed: boolean }): Promise<PickedImage[]>;
  preview(urls: string[], current: number): void;
  /** Fetches a picture into a local file. */
  info(src: string): Promise<{ path: string }>;
  saveToAlbum(path: string): Promise<void>;
}

export interface TabBar {
  setBadge(index: number, text: string): void;
  removeBadge(index: number): void;
  badge(index: number): string | undefined;
  subscribe(fn: () => void): () => void;
}

/** Where debug lines go; the logger in front of it removes secrets. */
export interface Console {
  line(text: string): void;
}

export interface Platform {
  http: Http;
  storage: Storage;
  ui: Ui;
  overlays: Overlays;
  events: EventBus;
  subviews: SubViews;
  windows: WebWindows;
  device: Device;
  system: System;
  clipboard: Clipboard;
  images: Images;
  tabBar: TabBar;
  console: Console;
}
