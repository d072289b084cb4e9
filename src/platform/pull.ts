// The pull-down gesture, for the window's pull and the pull-to-refresh container alike: a pull
// starts only on a box scrolled to its top, opens with the finger's travel, and refreshes when let
// go past a threshold. Which events feed it and what it draws stay with each of them.

/** How a pull opens and when letting go refreshes: the cue's measures, given by whoever draws it. */
export interface PullMeasures {
  /** The opening for a finger moved `dy` px down since it touched. */
  opening(dy: number): number;
  /** From this opening on, a release refreshes. */
  readyAt: number;
}

export interface Pull {
  /** Where the finger touched. */
  readonly x: number;
  readonly y: number;
  readonly opening: number;
  /**
   * Whether the finger's moves are the pull's. Started with a slop, a pull is only once the finger
   * has gone past it, down more than sideways: till then it may still be a tap or a scroll.
   */
  readonly claimed: boolean;
  readonly slop: number;
}

/** A touch on a box scrolled to its top starts a pull; anywhere else, none. */
export function startPull(atTop: boolean, x: number, y: number, slop?: number): Pull | null {
  return atTop ? { x, y, opening: 0, claimed: slop === undefined, slop: slop ?? 0 } : null;
}

/**
 * The pull once the finger is at (x, y): unchanged while it is within the slop, given up (null)
 * when it left the slop upwards or sideways, else opened by the finger's travel.
 */
export function movePull(pull: Pull, x: number, y: number, measures: PullMeasures): Pull | null {
  const dy = y - pull.y;
  if (!pull.claimed) {
    const dx = Math.abs(x - pull.x);
    if (Math.abs(dy) < pull.slop && dx < pull.slop) return pull;
    if (dy <= 0 || dx > dy) return null;
  }
  return { ...pull, claimed: true, opening: measures.opening(dy) };
}

/** Whether letting go of this pull refreshes. */
export function pullReleases(pull: Pull | null, measures: PullMeasures): boolean {
  return pull?.claimed === true && pull.opening >= measures.readyAt;
}
