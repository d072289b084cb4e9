import './components.css';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { movePull, type Pull, type PullMeasures, pullReleases, startPull } from '../platform/pull';
import { PULL_READY_PX, PULL_SLOP_PX, PullCue, pullOpening } from './PullCue';

export interface PullToRefreshProps {
  /** Space in px above the container; the container fills the rest of the window. */
  top: number;
  refreshing: boolean;
  onRefresh: () => void;
  children?: ComponentChildren;
}

// A screen that does not raise `refreshing` after the event gets the indicator back this soon.
const HANDOFF_MS = 500;

const MEASURES: PullMeasures = { opening: pullOpening, readyAt: PULL_READY_PX };

/**
 * True while no box around the list is scrolled down: in the app that is the screen's own
 * scroll container, on a bare page the document (whose scrolling element is <html>).
 */
function scrolledToTop(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The container has no scrolling of its own: the list scrolls with the screen that holds it,
 * so the screen's reach-bottom keeps working, and a pull starts only while that screen is
 * scrolled to its top.
 */
export function PullToRefresh({ top, refreshing, onRefresh, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<number | null>(null);
  const [pending, setPending] = useState(false);
  const gesture = useRef<Pull | null>(null);
  const suppressClick = useRef(false);

  const busy = refreshing || pending;

  useEffect(() => {
    if (!pending) return;
    if (refreshing) {
      setPending(false);
      return;
    }
    const id = setTimeout(() => setPending(false), HANDOFF_MS);
    return () => clearTimeout(id);
  }, [pending, refreshing]);

  const begin = (x: number, y: number) => {
    gesture.current = null;
    suppressClick.current = false;
    const el = root.current;
    if (busy || !el) return;
    // Within the slop the touch may still be a tap on a row or a scroll of the list.
    gesture.current = startPull(scrolledToTop(el), x, y, PULL_SLOP_PX);
  };

  /** True when the move belongs to the pull (and the page must not scroll). */
  const moveTo = (x: number, y: number): boolean => {
    const g = gesture.current;
    if (!g) return false;
    const next = movePull(g, x, y, MEASURES);
    gesture.current = next;
    if (!next?.claimed) return false;
    if (!g.claimed) window.getSelection()?.removeAllRanges();
    setPull(next.opening);
    return true;
  };

  const end = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.claimed) return;
    suppressClick.current = true;
    setPull(null);
    if (pullReleases(g, MEASURES)) {
      setPending(true);
      onRefresh();
    }
  };

  const api = useRef({ begin, moveTo, end });
  api.current = { begin, moveTo, end };

  // Touch listeners are added by hand: touchmove must be non-passive to hold the page still.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) api.current.begin(t.clientX, t.clientY);
      else api.current.end();
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && api.current.moveTo(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => api.current.end();
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // The mouse takes the same gesture, so the pull can be tried on a desktop.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse') return;
    const wasClaimed = gesture.current?.claimed ?? false;
    if (moveTo(e.clientX, e.clientY) && !wasClaimed) root.current?.setPointerCapture(e.pointerId);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') end();
  };
  const onClickCapture = (e: MouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div
      ref={root}
      class={pull !== null ? 'ui-ptr ui-ptr-dragging' : 'ui-ptr'}
      style={{ minHeight: `calc(100vh - ${top}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={onClickCapture}
    >
      <PullCue pull={pull} refreshing={busy} />
      <div class="ui-ptr-content">{children}</div>
    </div>
  );
}
