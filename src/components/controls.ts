import { h, type ButtonHTMLAttributes, type ComponentChildren } from 'preact';
import './controls.css';

// WebKit shows :active on touch only once the page listens for touches.
if (typeof document !== 'undefined') document.addEventListener('touchstart', () => undefined, { passive: true });

const KEYS_THAT_PRESS = new Set(['Enter', ' ']);

/**
 * What makes an element that has to keep its own tag a control: a button's role, a place in the
 * keyboard order and the keys that press a button. `onClick` stays the element's tap handler.
 */
export function pressable(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (e: KeyboardEvent) => {
      if (!KEYS_THAT_PRESS.has(e.key)) return;
      e.preventDefault();
      onTap();
    },
  } as const;
}

export type TapProps = Omit<ButtonHTMLAttributes, 'type' | 'class' | 'onClick'> & {
  class?: string;
  onClick: () => void;
  /** Grows the hit area to 44 × 44 px without changing what is drawn: around the centre, or only downwards or upwards. */
  hit?: boolean | 'down' | 'up';
  children?: ComponentChildren;
};

/** A row, card, picture or text that takes a tap, as a real button that draws nothing of its own. */
export function Tap({ class: cls, onClick, hit, children, ...rest }: TapProps) {
  const grows = hit === 'down' || hit === 'up' ? `hit hit-${hit}` : hit ? 'hit' : '';
  const classes = ['plain', grows, cls ?? ''].filter(Boolean).join(' ');
  return h('button', { ...rest, type: 'button', class: classes, onClick: () => onClick() }, children);
}

/** Read out for a picture that takes a tap and comes without a caption of its own. */
export const PICTURE_LINK_LABEL = '图片链接';
