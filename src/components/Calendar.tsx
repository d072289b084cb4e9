/*
 * Draws one month as a grid of weeks with today marked. The month is first laid out as plain
 * numbers and nulls, which the component then maps to rows of cells, so the layout can be tested
 * without rendering.
 */
import './components.css';
export interface CalendarProps {
  today?: Date;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** Day numbers of the month laid out in weeks from Sunday; null pads the first and last week. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  // Day 0 of the next month is the last day of this one, so leap years need no case of their own;
  // for December, month 12 rolls over into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(lead).fill(null)];
  for (let d = 1; d <= days; d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * Year, month and date are read in local time from the one `today`. Padding cells are null, so
 * they never equal the date and get neither the day nor the today class.
 */
export function Calendar({ today = new Date() }: CalendarProps) {
  const year = today.getFullYear();
  const month = today.getMonth();
  const date = today.getDate();
  return (
    <div class="ui-calendar">
      <div class="ui-calendar-title">{`${year}年${month + 1}月`}</div>
      <div class="ui-calendar-row ui-calendar-head">
        {WEEKDAYS.map((w) => (
          <span key={w} class="ui-calendar-cell">
            {w}
          </span>
        ))}
      </div>
      {monthWeeks(year, month).map((week, i) => (
        <div key={i} class="ui-calendar-row">
          {week.map((day, j) => (
            <span
              key={j}
              class={
                day === date
                  ? 'ui-calendar-cell ui-calendar-day ui-calendar-today'
                  : day
                    ? 'ui-calendar-cell ui-calendar-day'
                    : 'ui-calendar-cell'
              }
            >
              {day ?? ''}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
