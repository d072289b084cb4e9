import { Tap } from '../../../components/controls';
import { ServiceText } from '../../../components/ServiceText';
import { text } from '../../../service/reply';
import { UpdatePopup } from './popup';
import './popup.css';

export { UpdatePopup as Screen };

export const view = (page: UpdatePopup) => {
  const { jindu } = page.data;
  return (
    <div class="popup" role="dialog" aria-label={text(page.data.title)} data-testid="popup">
      <div class="popup-title">{text(page.data.title)}</div>
      {/* Focusable, so that a long description also scrolls by keyboard. */}
      <ServiceText class="popup-content" tabIndex={0}>
        {text(page.data.content)}
      </ServiceText>
      {jindu > 0 ? (
        <div class="popup-button popup-busy" data-testid="popup-button">{`立即更新 (${jindu}%)`}</div>
      ) : (
        <Tap
          hit
          class="popup-button"
          data-testid="popup-button"
          onClick={() => page.sendMessage()}
        >{`立即更新 (${text(page.data.size)})`}</Tap>
      )}
    </div>
  );
};
