/*
 * Draws the message screen: a two-way switch above the rows of the chosen side. The last reply
 * stays whole in the page's data, and a tap on a side calls show, which changes qie alone, so the
 * next draw filters the same rows again without a request.
 */
import { EndLine } from '../../components/EndLine';
import { Tap } from '../../components/controls';
import { Rows } from '../../components/Rows';
import { record, records, sameCode, text } from '../../service/reply';
import { MessagesScreen, type Side } from './index';
import './bizuo.css';

export { MessagesScreen as Screen };

const sides: [Side, string][] = [
  [1, '系统消息'],
  [2, '平台通知'],
];

export const view = (page: MessagesScreen) => {
  const { qie } = page.data;
  // The filter runs at each draw rather than on arrival, so the stored reply keeps the rows of
  // both sides and switching back loses nothing.
  const rows = records(record(page.data.data).msg).filter((m) => sameCode(m.sy, qie));
  return (
    <div class="messages">
      <div class="messages-switch" role="tablist">
        {sides.map(([side, label]) => (
          <Tap
            key={side}
            hit
            role="tab"
            aria-selected={side === qie}
            class={side === qie ? 'messages-side current' : 'messages-side'}
            data-testid={`side-${side}`}
            onClick={() => page.show(side)}
          >
            {label}
          </Tap>
        ))}
      </div>
      <Rows
        items={rows}
        row={(m) => (
          <Tap
            class={sameCode(m.pv, 1) ? 'messages-row read' : 'messages-row'}
            data-testid="message-row"
            onClick={() => page.openMessage(m)}
          >
            <span class="messages-title">{text(m.title)}</span>
            <span class="messages-time">{text(m.addtime)}</span>
          </Tap>
        )}
      />
      <EndLine />
    </div>
  );
};
