import './components.css';
import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

export interface CarouselProps<T> {
  items: T[];
  render: (item: T, index: number) => VNode;
  intervalMs: number;
  durationMs: number;
  height: string;
  width?: string;
  vertical?: boolean;
  dots?: boolean;
  activeDotColor?: string;
  autoplay?: boolean;
  class?: string;
}

interface Slide<T> {
  item: T;
  index: number;
  clone: boolean;
}

const SWIPE_MIN_PX = 40;

/**
 * How a slide's picture loads: the first slide's at once, the others' once the carousel is laid
 * out, so that the pictures of a screen's first view are not queued behind slides nobody sees yet.
 */
export function laterSlide(index: number): 'lazy' | undefined {
  return index === 0 ? undefined : 'lazy';
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * The track holds a copy of the last slide before the first and of the first after
 * the last, so that looping always moves forward (or back) by one slide; on landing
 * on a copy the track jumps, without transition, to the real slide it shows.
 */
export function Carousel<T>({
  items,
  render,
  intervalMs,
  durationMs,
  height,
  width = '100%',
  vertical = false,
  dots = false,
  activeDotColor,
  autoplay = true,
  class: className,
}: CarouselProps<T>) {
  // Views often pass a freshly filtered array on every redraw; only other
  // entries count as a change, so a redraw does not restart the slides.
  const seen = useRef({ items, version: 0 });
  if (!sameItems(seen.current.items, items)) seen.current = { items, version: seen.current.version + 1 };
  const version = seen.current.version;

  const count = items.length;
  const looping = count > 1;

  const [state, setState] = useState({ version, pos: 1, animate: false });
  const pos = state.version === version ? state.pos : 1;
  const animate = state.version === version && state.animate;

  const [drag, setDrag] = useState<number | null>(null);
  const [restarts, setRestarts] = useState(0);
  const touch = useRef<{ x: number; y: number; dx: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  const move = (step: number) => {
    setState((s) => {
      const current = s.version === seen.current.version ? s.pos : 1;
      // Still on a copy: the jump to the real slide comes first.
      if (current === 0 || current === count + 1) return s;
      return { version: seen.current.version, pos: current + step, animate: true };
    });
  };

  useEffect(() => {
    if (!looping || !autoplay || drag !== null) return;
    const id = setInterval(() => move(1), intervalMs);
    return () => clearInterval(id);
  }, [looping, autoplay, intervalMs, version, restarts, drag !== null]);

  useEffect(() => {
    if (!looping || (pos !== 0 && pos !== count + 1)) return;
    const id = setTimeout(() => {
      setState((s) => (s.version === version ? { version, pos: pos === 0 ? count : 1, animate: false } : s));
    }, durationMs);
    return () => clearTimeout(id);
  }, [looping, pos, count, durationMs, version]);

  const slides: Slide<T>[] = items.map((item, index) => ({ item, index, clone: false }));
  const first = items[0];
  const last = items[count - 1];
  if (looping && first !== undefined && last !== undefined) {
    slides.unshift({ item: last, index: count - 1, clone: true });
    slides.push({ item: first, index: 0, clone: true });
  }
  const offset = looping ? pos : 0;
  const active = looping ? (((pos - 1) % count) + count) % count : 0;

  const swipe = !vertical && looping;
  const dragPx = drag ?? 0;
  const transform = vertical
    ? `translate3d(0, ${-offset * 100}%, 0)`
    : `translate3d(calc(${-offset * 100}% + ${dragPx}px), 0, 0)`;

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t || e.touches.length > 1) return;
    touch.current = { x: t.clientX, y: t.clientY, dx: 0, moved: false };
    suppressClick.current = false;
    setDrag(0);
  };
  const onTouchMove = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.touches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (!start.moved && Math.abs(dx) < 8) return;
    if (!start.moved && Math.abs(t.clientY - start.y) > Math.abs(dx)) {
      // A vertical gesture: leave it to the page's scrolling.
      touch.current = null;
      setDrag(null);
      return;
    }
    start.moved = true;
    start.dx = dx;
    setDrag(dx);
  };
  const onTouchEnd = () => {
    const start = touch.current;
    touch.current = null;
    if (start?.moved) {
      suppressClick.current = true;
      if (Math.abs(start.dx) >= SWIPE_MIN_PX) move(start.dx < 0 ? 1 : -1);
      else setState((s) => ({ ...s, animate: true }));
    }
    setDrag(null);
    setRestarts((r) => r + 1);
  };
  const onClickCapture = (e: MouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const classes = ['ui-carousel', vertical ? 'ui-carousel-vertical' : '', className ?? ''].filter(Boolean).join(' ');

  return (
    <div
      class={classes}
      style={{ height, width }}
      onTouchStart={swipe ? onTouchStart : undefined}
      onTouchMove={swipe ? onTouchMove : undefined}
      onTouchEnd={swipe ? onTouchEnd : undefined}
      onTouchCancel={swipe ? onTouchEnd : undefined}
      onClickCapture={swipe ? onClickCapture : undefined}
    >
      <div
        class="ui-carousel-track"
        style={{ transform, transition: animate && drag === null ? `transform ${durationMs}ms ease` : 'none' }}
      >
        {slides.map((slide) => (
          <div
            key={slide.clone ? `copy-${slide.index === 0 ? 'first' : 'last'}` : slide.index}
            class={slide.clone ? 'ui-carousel-slide ui-carousel-copy' : 'ui-carousel-slide'}
            aria-hidden={slide.clone ? 'true' : undefined}
            // The copies stand in for slides that are there anyway: out of the keyboard's way.
            inert={slide.clone}
          >
            {render(slide.item, slide.index)}
          </div>
        ))}
      </div>
      {dots && !vertical && looping && (
        <div class="ui-carousel-dots">
          {items.map((_, i) => (
            <span
              key={i}
              class={i === active ? 'ui-carousel-dot ui-carousel-dot-active' : 'ui-carousel-dot'}
              style={i === active && activeDotColor ? { background: activeDotColor } : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}
