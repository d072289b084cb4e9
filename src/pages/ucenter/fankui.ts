import { networkTimeoutMs } from '../../screen-config';
import type { Device, PickedImage } from '../../platform';
import { pickPictures } from '../../service/pictures';
import { holdBusy } from '../../service/request';
import { REQUEST_FAILED, toast } from '../../service/texts';
import type { ScreenContext } from '../../shell/context';
import { Page } from '../../shell/page';

export const MAX_PICTURES = 8;

/** What the device and the app say about themselves, read once at load. */
export interface DeviceFields {
  appid: string;
  imei: string;
  p: string;
  md: string;
  app_version: string;
  plus_version: string;
  os: string;
  net: string;
  url: string;
}

export interface MemberInput {
  score: number;
  content: string;
  contact: string;
}

export type SendDate = Partial<DeviceFields> & MemberInput;

/** The form on the wire, in this order. */
export const FORM_FIELDS = [
  'appid',
  'imei',
  'p',
  'md',
  'app_version',
  'plus_version',
  'os',
  'net',
  'url',
  'score',
  'content',
  'contact',
] as const satisfies readonly (keyof SendDate)[];

export interface FeedbackData {
  msgContents: string[];
  stars: number[];
  imageList: string[];
  sendDate: SendDate;
  /** A report is on its way: "提交" shows it, and taps send no second report until its answer. */
  sending: boolean;
}

const EMPTY_INPUT: MemberInput = { score: 0, content: '', contact: '' };

// The native shell's network codes; a browser names only the kind of connection.
const NETWORK_CODES: Record<string, number> = {
  unknown: 0,
  none: 1,
  ethernet: 2,
  wifi: 3,
  'slow-2g': 4,
  '2g': 4,
  '3g': 5,
  '4g': 6,
  '5g': 7,
};

export function networkCode(type: string): string {
  return String(NETWORK_CODES[type.toLowerCase()] ?? 0);
}

async function networkOf(device: Device): Promise<string> {
  try {
    return networkCode(await device.networkType());
  } catch {
    return networkCode('unknown');
  }
}

export async function readDeviceFields(ctx: ScreenContext): Promise<DeviceFields> {
  const { device } = ctx.platform;
  const { imei, osName, model, osVersion } = device.facts;
  const [app, net] = await Promise.all([device.appInfo().catch(() => undefined), networkOf(device)]);
  return {
    appid: app?.appid ?? '',
    imei,
    p: osName === 'Android' ? 'a' : 'i',
    md: model,
    app_version: app?.version ?? '',
    plus_version: app ? String(app.versionCode) : '',
    os: osVersion,
    net,
    url: ctx.serverUrl,
  };
}

export class FeedbackScreen extends Page<FeedbackData> {
  data: FeedbackData = {
    msgContents: ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'],
    stars: [1, 2, 3, 4, 5],
    imageList: [],
    sendDate: { ...EMPTY_INPUT },
    sending: false,
  };
  /** The picked files behind the paths of `imageList`. */
  private readonly pictures = new Map<string, PickedImage>();
  private deviceRead: Promise<void> = Promise.resolve();

  onLoad(): void {
    this.deviceRead = readDeviceFields(this.ctx).then((fields) =>
      this.setData({ sendDate: { ...fields, ...this.data.sendDate } }),
    );
  }

  input(key: 'content' | 'contact', value: string): void {
    this.setData({ sendDate: { ...this.data.sendDate, [key]: value } });
  }

  chooseMsg(): void {
    this.ctx.platform.ui.actionSheet(this.data.msgContents).then(
      (index) => {
        const picked = index === null ? undefined : this.data.msgContents[index];
        if (picked !== undefined) this.input('content', picked);
      },
      () => this.debug('action sheet failed', 'chooseMsg'),
    );
  }

  chooseImg(): void {
    const room = MAX_PICTURES - this.data.imageList.length;
    if (room <= 0) return;
    void pickPictures(this.ctx, room, this).then((picked) => {
      // The list may have changed while the picker was open.
      const fresh = picked.slice(0, MAX_PICTURES - this.data.imageList.length);
      for (const image of fresh) this.pictures.set(image.path, image);
      this.setData({ imageList: [...this.data.imageList, ...fresh.map((image) => image.path)] });
    });
  }

  close(index: number): void {
    const imageList = this.data.imageList.filter((_, i) => i !== index);
    const removed = this.data.imageList[index];
    if (removed !== undefined && !imageList.includes(removed)) this.pictures.delete(removed);
    this.setData({ imageList });
  }

  previewImage(): void {
    this.ctx.platform.images.preview([...this.data.imageList], 0);
  }

  chooseStar(value: number): void {
    this.setData({ sendDate: { ...this.data.sendDate, score: value } });
  }

  send(): void {
    // The device fields belong to every report, so a tap just after opening waits for them.
    holdBusy(this, 'sending', (release) => void this.deviceRead.then(() => this.post(release), release));
  }

  private post(release: () => void): void {
    const { sendDate, imageList } = this.data;
    const fields = FORM_FIELDS.map((key): [string, string] => [key, String(sendDate[key] ?? '')]);
    const files = imageList.flatMap((path, i) => {
      const file = this.pictures.get(path);
      return file ? [{ name: `image${i}`, file }] : [];
    });
    const url = `${this.ctx.feedbackUrl}/index/Feedback/index`;
    this.ctx.platform.http.upload({ url, fields, files, timeoutMs: networkTimeoutMs }).then(
      (answer) => {
        release();
        // Only a 200 took the report; a gateway's error page or a server fault did not, and the
        // member is told so, with the form kept for another try.
        this.guard('send', () => (answer.status === 200 ? this.sent() : toast(this.ctx, REQUEST_FAILED)));
      },
      () => {
        release();
        toast(this.ctx, '失败');
      },
    );
  }

  private sent(): void {
    this.ctx.platform.ui.toast({ title: '反馈成功!', icon: 'success' });
    this.pictures.clear();
    this.setData({ imageList: [], sendDate: { ...this.data.sendDate, ...EMPTY_INPUT } });
  }
}
