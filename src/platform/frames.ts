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
