// The one rule for framing outside pages, shared by partner windows and the in-screen web view.

/** Scripts, forms and pop-ups; never top navigation. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** Only an absolute http or https address may load: an empty or relative one would load the app itself. */
export function webAddress(raw: unknown): URL | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An outside page keeps its own origin, so that its cookies and storage work as in a phone's web
 * view; a page of the app's own origin never does, so it cannot reach the app's storage or document
 * (nor can the app reach into it). With the app's origin unknown, no page keeps one.
 */
export function frameSandbox(address: URL, appOrigin: string | undefined): string {
  const outside = appOrigin !== undefined && address.origin !== appOrigin;
  return outside ? `${FRAME_SANDBOX} allow-same-origin` : FRAME_SANDBOX;
}

/**
 * A framed outside page keeps `allow-same-origin` for as long as its frame lives, so a page it takes
 * the frame to would keep it too: one of the app's own origin would run with that origin and could
 * read the app's storage. The app can read a framed document only when it is of the app's origin
 * and has it, so one found readable when it has loaded is loaded again without the flag, as a page
 * of the app's origin always is. Call it from the frame's every load.
 */
export function checkFramedOrigin(frame: HTMLIFrameElement, report: (text: string) => void = () => undefined): void {
  const address = readableAddress(frame);
  if (address === undefined) return;
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  report("a framed page turned out to be of the app's origin: loaded again without it");
  frame.src = webAddress(address)?.href ?? 'about:blank';
}

/** The address of the framed document when the app can read it; about:blank holds only what the app writes. */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const address = frame.contentDocument?.URL;
    return address === undefined || address === 'about:blank' ? undefined : address;
  } catch {
    return undefined;
  }
}

/** The parts of a window that tell whether another page holds it. */
export interface HostedWindow {
  self: unknown;
  top: unknown;
  opener: { location: { origin: string } } | null;
  location: { origin: string };
}

/**
 * A copy of the app inside another page's frame, or opened as a pop-up by a page of another origin
 * (such as a framed partner page), would run as the member under that page's hand.
 */
export function hostedByAnotherPage(win: HostedWindow): boolean {
  if (win.top !== win.self) return true;
  if (!win.opener) return false;
  try {
    return win.opener.location.origin !== win.location.origin;
  } catch {
    // Another origin's location cannot be read.
    return true;
  }
}
