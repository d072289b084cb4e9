/*
 * Draws the end-of-list line, as a tappable control only when a handler is given.
 */
import './components.css';
import { Tap } from './controls';

export interface EndLineProps {
  onTap?: () => void;
}

export function EndLine({ onTap }: EndLineProps) {
  if (!onTap) return <div class="ui-endline">~我是有底线的~</div>;
  return (
    <Tap class="ui-endline" onClick={onTap}>
      ~我是有底线的~
    </Tap>
  );
}
