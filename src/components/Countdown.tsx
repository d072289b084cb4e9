/*
 * Shows hours, minutes and seconds as separate boxes, each followed by its unit.
 */
import './components.css';
export interface CountdownProps {
  h: number;
  m: number;
  s: number;
}

function twoDigits(value: number): string {
  // Pads but never truncates: 9 gives "09" and 120 stays "120". NaN, infinite and negative values
  // fall back to "00".
  return Number.isFinite(value) && value > 0 ? String(Math.floor(value)).padStart(2, '0') : '00';
}

/** Draws the given time only; the screen owns the timer that changes it. */
export function Countdown({ h, m, s }: CountdownProps) {
  const parts: [number, string][] = [
    [h, '时'],
    [m, '分'],
    [s, '秒'],
  ];
  return (
    <span class="ui-countdown">
      {parts.map(([value, unit]) => (
        <span key={unit} class="ui-countdown-part">
          <span class="ui-countdown-box">{twoDigits(value)}</span>
          <span class="ui-countdown-unit">{unit}</span>
        </span>
      ))}
    </span>
  );
}
