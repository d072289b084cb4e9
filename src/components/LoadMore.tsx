/*
 * Shows the list's loading state as text, which the live region lets screen readers announce.
 */
import './components.css';
export type LoadMoreStatus = 0 | 1 | 2;

export interface LoadMoreProps {
  status: LoadMoreStatus;
  texts?: [string, string, string];
}

const DEFAULT_TEXTS: [string, string, string] = ['上拉加载更多', '正在加载...', '没有更多了'];

export function LoadMore({ status, texts = DEFAULT_TEXTS }: LoadMoreProps) {
  // The status is the index into the texts; one outside 0 to 2 falls back to the first.
  const text = texts[status] ?? texts[0];
  return (
    <div class={`ui-loadmore ui-loadmore-${status}`} aria-live="polite">
      {text}
    </div>
  );
}
