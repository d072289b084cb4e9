/*
 * Draws the stored reply: title and time as plain text, the body through RichText, which sanitises
 * it and shows nothing for a non-string.
 */
import { RichText } from '../../components/RichText';
import { record, text } from '../../service/reply';
import { MessageScreen } from './fo';
import './bizuo.css';

export { MessageScreen as Screen };

export const view = (page: MessageScreen) => {
  // Both levels need record, since data starts as an array and msg can be null.
  const msg = record(record(page.data.data).msg);
  return (
    <div class="message">
      <div class="message-strip" />
      <div class="message-head">
        <div class="message-title" data-testid="message-title">
          {text(msg.title)}
        </div>
        <div class="message-time">{text(msg.addtime)}</div>
      </div>
      <RichText class="message-body" html={msg.txt} />
    </div>
  );
};
