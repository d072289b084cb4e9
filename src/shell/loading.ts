// A screen's first load as the shell sees it: the requests the screen sends before the first of
// them comes back, a loading cue while they are out, and a failure line when they did not all bring
// the service's answer. Later requests (reloads, taps) are the screen's own business.

/** What came back: the service's answer, a page that is none (an error page, an empty body), or nothing at all. */
export type ReplyKind = 'answer' | 'page' | 'none';

/** What the shell draws over the screen. */
export type LoadShown = 'nothing' | 'cue' | 'failed';

/** A load that is quicker than this shows no cue at all, so a fast network never sees it flicker. */
export const CUE_DELAY_MS = 300;

interface Round {
  out: number;
  /** Nothing has come back yet, so a request sent now is still part of this load. */
  joining: boolean;
  /** The kind of each route's latest reply: asked twice, the later answer is what the screen shows. */
  latest: Map<string, ReplyKind>;
  slow: boolean;
  cancelCue: () => void;
}

const ignore = (): void => undefined;

export class FirstLoad {
  private round: Round | undefined;
  private loaded = false;
  /** The routes whose reply failed the last try; empty before the first. */
  private failed = new Set<string>();

  /**
   * `changed` is called when what the shell draws changes; `later` runs a function after a delay
   * (a timer of the screen's, gone with it) and returns what cancels it.
   */
  constructor(
    private readonly changed: () => void,
    private readonly later: (ms: number, fn: () => void) => () => void,
  ) {}

  get shown(): LoadShown {
    if (this.round?.slow) return 'cue';
    return this.failed.size > 0 ? 'failed' : 'nothing';
  }

  /** A request goes out; what it returns takes the kind of its reply, once. */
  sent(route: string): (kind: ReplyKind) => void {
    if (this.loaded || (this.round && !this.round.joining)) return ignore;
    // After a failed load, asking a route that failed again (a pull-down, the tab shown again) is
    // a new try; what a failed reply's own handler asks next is not.
    if (!this.round && this.failed.size > 0 && !this.failed.has(route)) return ignore;
    const round = this.round ?? this.open();
    round.out += 1;
    let settled = false;
    return (kind) => {
      if (settled) return;
      settled = true;
      this.settle(round, route, kind);
    };
  }

  /** The screen has gone: nothing more is drawn for it. */
  stop(): void {
    this.round?.cancelCue();
    this.round = undefined;
    this.failed.clear();
    this.loaded = true;
  }

  private open(): Round {
    const round: Round = { out: 0, joining: true, latest: new Map(), slow: false, cancelCue: ignore };
    round.cancelCue = this.later(CUE_DELAY_MS, () => {
      round.slow = true;
      this.changed();
    });
    this.round = round;
    return round;
  }

  private settle(round: Round, route: string, kind: ReplyKind): void {
    if (this.round !== round) return;
    round.joining = false;
    round.latest.set(route, kind);
    round.out -= 1;
    if (round.out > 0) return;
    const before = this.shown;
    round.cancelCue();
    this.round = undefined;
    this.failed = new Set([...round.latest].filter(([, k]) => k !== 'answer').map(([r]) => r));
    this.loaded = this.failed.size === 0;
    if (this.shown !== before) this.changed();
  }
}
