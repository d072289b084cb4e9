import './components.css';

// How pulling a screen down to refresh looks and feels, wherever it is offered.
/** A finger's travel that is still a tap or a scroll, not a pull. */
export const PULL_SLOP_PX = 8;
/** The cue opens half as fast as the finger moves, and no further than this. */
const RESISTANCE = 0.5;
const MAX_OPEN_PX = 80;
/** Opened this far, a release refreshes. */
export const PULL_READY_PX = 50;
/** How far the cue stays open while the refresh runs. */
const REFRESHING_PX = 50;

/** How far the cue opens for a finger that has moved `dy` px down since it touched. */
export function pullOpening(dy: number): number {
  return Math.max(0, Math.min(MAX_OPEN_PX, (dy - PULL_SLOP_PX) * RESISTANCE));
}

export interface PullCueProps {
  /** The cue's opening while a finger pulls; null while none does. */
  pull: number | null;
  refreshing: boolean;
}

/**
 * An arrow in a ring: the ring turns as the pull opens, and once a release would refresh it fills
 * and the arrow turns up; while the refresh runs the ring spins.
 */
export function PullCue({ pull, refreshing }: PullCueProps) {
  const dragging = pull !== null;
  const height = dragging ? pull : refreshing ? REFRESHING_PX : 0;
  const state = dragging ? (pull >= PULL_READY_PX ? 'ready' : 'pulling') : refreshing ? 'refreshing' : 'idle';
  const turn =
    state === 'pulling' ? { transform: `rotate(${Math.round(((pull ?? 0) / PULL_READY_PX) * 270)}deg)` } : undefined;
  return (
    <div
      class={`ui-ptr-indicator ui-ptr-${state}${dragging ? ' ui-ptr-dragging' : ''}`}
      style={{ height: `${height}px` }}
      aria-hidden="true"
      data-testid="pull-indicator"
      data-state={state}
    >
      <span class="ui-ptr-icon">
        <span class="ui-ptr-ring" style={turn} />
        <span class="ui-ptr-arrow" />
      </span>
    </div>
  );
}

/** The cue with its measures, as the shell takes it for the window's pull-down. */
export const pullCue = { Cue: PullCue, opening: pullOpening, readyAt: PULL_READY_PX };
