import { text } from '../../../service/reply';
import { UpdatePopup } from './popup';
import './popup.css';

export { UpdatePopup as Screen };

export const view = (page: UpdatePopup) => {
  const { jindu } = page.data;
  return (
    <div class="popup" data-testid="popup">
      <div class="popup-title">{text(page.data.title)}</div>
      <div class="popup-content">{text(page.data.content)}</div>
      {jindu > 0 ? (
        <div class="popup-button popup-busy" data-testid="popup-button">{`立即更新 (${jindu}%)`}</div>
      ) : (
        <div class="popup-button" data-testid="popup-button" onClick={() => page.sendMessage()}>{`立即更新 (${text(page.data.size)})`}</div>
      )}
    </div>
  );
};
