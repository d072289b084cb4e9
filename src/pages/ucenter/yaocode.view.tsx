import { QrCode } from '../../components/QrCode';
import { record, text } from '../../service/reply';
import { InviteQrScreen, qrLevel } from './yaocode';
import './yaocode.css';

export { InviteQrScreen as Screen };

// The code element redraws whenever its text changes and draws as soon as it is shown, which is
// what `onval` and `loadMake` ask for; the screen's middle picture is empty, so none is drawn.
export const view = (page: InviteQrScreen) => {
  const { avatarUrl, username, val, size, lv } = page.data;
  return (
    <div class="yaocode">
      <h2 class="yaocode-title">面对面收徒</h2>
      <div class="yaocode-member">
        <img class="yaocode-avatar" src={avatarUrl} alt="" />
        <p>
          <b>{username}</b>
          <br />
          {`邀请码:${text(record(page.data.data).aid)}`}
        </p>
      </div>
      <div class="yaocode-box" data-testid="qr-box">
        <QrCode text={val} size={size} level={qrLevel(lv)} />
      </div>
    </div>
  );
};
