// Test switch "/__control/fault": makes one service or upload route misbehave the way real
// networks and gateways do, so the app's handling of it can be seen end to end.
import type { ServerResponse } from 'node:http';

export type FaultKind = 'error-page' | 'empty' | 'drop' | 'slow' | 'text';

export interface Fault {
  kind: FaultKind;
  /** For "slow": how long the real answer is held back. */
  delayMs: number;
  /** How many requests it still hits; Infinity until cleared. */
  left: number;
  /** For "text": the body answered with HTTP 200 in place of the route's. */
  body?: string;
}

const kinds = new Set<FaultKind>(['error-page', 'empty', 'drop', 'slow', 'text']);
const maxDelayMs = 120_000;
const maxBodyLength = 4096;

export class Faults {
  private readonly byRoute = new Map<string, Fault>();

  /** `serves` tells the routes the stand-in answers: only those can be faulted. */
  constructor(private readonly serves: (route: string) => boolean) {}

  clear(): void {
    this.byRoute.clear();
  }

  /**
   * Body: {"route": "/api_tixian.kw", "kind": "error-page" | "empty" | "drop" | "slow" | "text" | "none",
   * "delayMs"?: n, "times"?: n, "body"?: text}. "text" answers `body` as it stands, such as a JSON
   * reply where an upload answers plain text, or a path that the route would never make.
   */
  set(body: unknown): { status: number; message?: string } {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const route = typeof b.route === 'string' ? b.route : '';
    if (!route.startsWith('/')) return { status: 0, message: 'route must start with "/"' };
    // A switch that is accepted but never hit would let a tester believe the fault is set.
    if (!this.serves(route))
      return {
        status: 0,
        message: `no route "${route}" to fault: it takes a service, upload or page route of the stand-in`,
      };
    if (b.kind === 'none') {
      this.byRoute.delete(route);
      return { status: 1 };
    }
    if (typeof b.kind !== 'string' || !kinds.has(b.kind as FaultKind)) return { status: 0, message: 'unknown kind' };
    const delay = typeof b.delayMs === 'number' && b.delayMs >= 0 ? Math.min(b.delayMs, maxDelayMs) : 3000;
    const times = typeof b.times === 'number' && b.times >= 1 ? Math.floor(b.times) : Infinity;
    const text = typeof b.body === 'string' ? b.body : '';
    if (b.kind === 'text' && (text === '' || text.length > maxBodyLength))
      return { status: 0, message: 'text needs a body of 1 to 4096 characters' };
    this.byRoute.set(route, { kind: b.kind as FaultKind, delayMs: delay, left: times, body: text });
    return { status: 1 };
  }

  /** The fault for this request, counted as used. */
  take(route: string): Fault | undefined {
    const f = this.byRoute.get(route);
    if (!f) return undefined;
    f.left -= 1;
    if (f.left <= 0) this.byRoute.delete(route);
    return f;
  }
}

const gatewayPage =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

/** Answers the fault in place of the route; "slow" answers nothing and lets the route run later. */
export function answerFault(res: ServerResponse, fault: Fault): boolean {
  switch (fault.kind) {
    case 'error-page':
      res.writeHead(502, {
        'Content-Type': 'text/html',
        'Content-Length': Buffer.byteLength(gatewayPage),
        'Cache-Control': 'no-store',
      });
      res.end(gatewayPage);
      return true;
    case 'empty':
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': 0, 'Cache-Control': 'no-store' });
      res.end();
      return true;
    case 'drop':
      res.destroy();
      return true;
    case 'text': {
      const body = fault.body ?? '';
      res.writeHead(200, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
        'Cache-Control': 'no-store',
      });
      res.end(body);
      return true;
    }
    case 'slow':
      return false;
  }
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
