// WeChat binding: a payment-code picture is uploaded first and bound by the path the service stored.
import type { PickedImage } from '../../platform';
import { pickPictures, PictureUploads } from '../../service/pictures';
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
  private readonly uploads = new PictureUploads(this.ctx, routes.proofUpload);
  private acceptedPick = 0;
  private accepted: Shown = { payno: '', payva2: '' };

  protected takeBound(ud: UserReply['ud']): void {
    const { wximg } = takeFilled({ wximg: ud.wximg });
    if (wximg === undefined) return;
    if (this.acceptedPick === 0) this.accepted = { payno: wximg, payva2: '' };
    if (this.uploads.newest === 0) this.setData({ payno: wximg });
  }

  upimg(): void {
    void pickPictures(this.ctx, 1).then(([image]) => image && this.guard('upimg', () => this.upload(image)));
  }

  private upload(image: PickedImage): void {
    this.setData({ payno: image.path, payva2: '' });
    const answered = (path: string | null, pick: number) => {
      if (path !== null && pick > this.acceptedPick) {
        this.acceptedPick = pick;
        this.accepted = { payno: image.path, payva2: path };
      }
      if (pick === this.uploads.newest) this.setData({ ...this.accepted });
    };
    // An upload lost in transport stored nothing: like a refusal, the accepted picture comes back.
    this.uploads.send(image, this.data.token, { stored: answered, lost: (pick) => answered(null, pick) });
  }

  setpay(): void {
    if (this.data.payva2 === '') return toast(this.ctx, '请上传微信收款码');
    this.save(routes.bindWeChat, { payno: this.data.payva2 });
  }
}
