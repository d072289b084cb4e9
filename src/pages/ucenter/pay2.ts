// WeChat binding: a payment-code picture is uploaded first and bound by the path the service stored.
import type { PickedImage } from '../../platform';
import { uploadPicture } from '../../service/request';
import { routes } from '../../service/routes';
import { toast } from '../../service/texts';
import { takeFilled, type UserReply } from '../../service/user';
import { PayoutBindingScreen } from './payout';

export interface BindWeChatData {
  payno: string;
  payva2: string;
  token: string;
  saving: boolean;
}

/** A picture shown in the box and the stored path that binds it ('' when none is accepted). */
interface Shown {
  payno: string;
  payva2: string;
}

export class BindWeChatScreen extends PayoutBindingScreen<BindWeChatData> {
  data: BindWeChatData = { payno: '', payva2: '', token: '', saving: false };
  // The box and the path sent always belong to the same picture: a later pick outdates an upload
  // still running, and a refused one brings back the picture whose path would be sent.
  private picks = 0;
  private acceptedPick = 0;
  private accepted: Shown = { payno: '', payva2: '' };

  protected takeBound(ud: UserReply['ud']): void {
    const { wximg } = takeFilled({ wximg: ud.wximg });
    if (wximg === undefined) return;
    if (this.acceptedPick === 0) this.accepted = { payno: wximg, payva2: '' };
    if (this.picks === 0) this.setData({ payno: wximg });
  }

  upimg(): void {
    this.ctx.platform.images.pick({ count: 1, compressed: true }).then(
      ([image]) => image && this.guard('upimg', () => this.upload(image)),
      () => undefined,
    );
  }

  private upload(image: PickedImage): void {
    const pick = ++this.picks;
    this.setData({ payno: image.path, payva2: '' });
    const answered = (path: string | null) => {
      if (path !== null && pick > this.acceptedPick) {
        this.acceptedPick = pick;
        this.accepted = { payno: image.path, payva2: path };
      }
      if (pick === this.picks) this.setData({ ...this.accepted });
    };
    // An upload lost in transport stored nothing: like a refusal, the accepted picture comes back.
    uploadPicture(this.ctx, routes.proofUpload, image, this.data.token, answered, () => answered(null));
  }

  setpay(): void {
    if (this.data.payva2 === '') return toast(this.ctx, '请上传微信收款码');
    this.save(routes.bindWeChat, { payno: this.data.payva2 });
  }
}
