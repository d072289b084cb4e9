import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

export interface LongPressProps {
  onLongPress: () => void;
  /** How long the finger has to stay, in ms. */
  ms?: number;
  class?: string;
  children?: ComponentChildren;
}

/** Calls `onLongPress` once a press has lasted `ms`; moving away, lifting or scrolling first calls nothing. */
export function LongPress({ onLongPress, ms = 500, class: className, children }: LongPressProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const start = () => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      onLongPress();
    }, ms);
  };
  useEffect(() => cancel, []);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the hold is a gesture over what it wraps, which keeps its own role
    <div
      class={className ? `ui-longpress ${className}` : 'ui-longpress'}
      style="-webkit-touch-callout: none; -webkit-user-select: none; user-select: none"
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      // The browser's own menu for a held picture would cover the screen's question.
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </div>
  );
}
