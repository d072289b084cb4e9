import './components.css';
export interface EndLineProps {
  onTap?: () => void;
}

export function EndLine({ onTap }: EndLineProps) {
  return (
    <div class="ui-endline" onClick={onTap}>
      ~我是有底线的~
    </div>
  );
}
