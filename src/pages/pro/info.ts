import { dispatchLink } from '../../service/links';
import { expiredLogin, readLogin, saysExpired } from '../../service/login';
import { num, record, sameCode, text, type Reply } from '../../service/reply';
import { pickPictures, PictureUploads } from '../../service/pictures';
import { actOnce, request } from '../../service/request';
import { routes } from '../../service/routes';
import { notice, requestFailedModal, toast, toldText } from '../../service/texts';
import type { PickedImage } from '../../platform';
import { Page, type Query } from '../../shell/page';
import {
  clearingQuestion,
  clock,
  countdownHours,
  encodeImageList,
  FULL_PICTURES,
  proofProblem,
  totalSeconds,
  type AnswerKey,
  type UploadState,
} from './bounty-proof';

/** The member's state for one bounty. */
export const BountyState = { open: 1, taken: 2, submitted: 3, done: 4, ended: 5 } as const;

/** The upload of one picked picture; the ticket tells its answer apart from a later picking's. */
export interface PictureUpload {
  ticket: number;
  state: UploadState;
}

export interface BountyData {
  id: string;
  /** The bounty type code. */
  st: string | number;
  token: string;
  /** The `BountyDetail`. */
  data: Reply;
  status: unknown;
  count: number;
  h: number;
  m: number;
  s: number;
  titno: number;
  /** Local paths of the picked pictures, in picking order. */
  imageList: string[];
  /** ",P,Q": the stored paths in the order the uploads answered. */
  imagedata: string;
  /** The upload of each entry of `imageList`, at the same place. */
  uploads: PictureUpload[];
  /** A take request is out. */
  taking: boolean;
  /** A submission is out. */
  sending: boolean;
  va1: string;
  va2: string;
  va3: string;
  va4: string;
  va5: string;
}

const TICK_MS = 1000;
const SCROLL_DELAY_MS = 500;
const PROOF_OFFSET = 600;

export class BountyScreen extends Page<BountyData> {
  data: BountyData = {
    id: '',
    st: 1,
    token: '',
    data: {},
    status: 1,
    count: 0,
    h: 0,
    m: 0,
    s: 0,
    titno: 0,
    imageList: [],
    imagedata: '',
    uploads: [],
    taking: false,
    sending: false,
    va1: '',
    va2: '',
    va3: '',
    va4: '',
    va5: '',
  };

  /** Seconds the countdown still shows; the data keeps the values it started from. */
  private left = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly proofUploads = new PictureUploads(this.ctx, routes.proofUpload);

  onLoad(query: Query): void {
    readLogin(this, () => {
      this.setData({ id: query.id ?? '', st: query.st ?? this.data.st });
      this.getData(this.data.id);
    });
    if (sameCode(query.gdl, 22)) this.timeout(SCROLL_DELAY_MS, () => this.frame.scrollTo(PROOF_OFFSET, 0));
  }

  getData(id: string): void {
    request(
      this.ctx,
      routes.bounty,
      { token: this.data.token, id, st: this.data.st },
      {
        success: (reply) => {
          expiredLogin(this.ctx, reply);
          this.takeDetails(reply);
        },
      },
    );
  }

  /** Only the members the reply carries: a bare -99 leaves the screen as it stands. */
  private takeDetails(reply: Reply): void {
    const patch: Partial<BountyData> = {};
    if (reply.chan !== undefined) {
      patch.data = record(reply.chan);
      patch.count = num(patch.data.imgno);
    }
    if (reply.d !== undefined || reply.h !== undefined) patch.h = countdownHours(num(reply.d), num(reply.h));
    if (reply.m !== undefined) patch.m = num(reply.m);
    if (reply.titno !== undefined) patch.titno = num(reply.titno);
    if (reply.star === undefined) this.setData(patch);
    else this.moveTo(reply.star, patch);
  }

  lingqu(): void {
    const { token, id, st } = this.data;
    actOnce(
      this,
      'taking',
      routes.takeBounty,
      { token, id, type: st },
      { success: (reply) => this.took(reply), fail: () => void requestFailedModal(this.ctx) },
    );
  }

  /** Only 1 and -99 take the task; anything else (an error page reads as a reply without status) did not. */
  private took(reply: Reply): void {
    if (!saysExpired(reply) && !sameCode(reply.status, 1)) {
      void notice(this.ctx, toldText(reply, 'message'));
      // A take that timed out may have been booked after all; then the refusal means "taken", and
      // only the details can bring the bar there.
      if (sameCode(reply.status, 0)) this.getData(this.data.id);
      return;
    }
    expiredLogin(this.ctx, reply);
    this.moveTo(BountyState.taken, { h: num(reply.t) });
  }

  /** Changes the state; the countdown starts on entering "taken", from h, m and s as they stand then. */
  private moveTo(status: unknown, patch: Partial<BountyData> = {}): void {
    // An answer that comes after the member has left must not start a clock the screen can no longer clear.
    if (this.isUnloaded) return;
    const wasTaken = sameCode(this.data.status, BountyState.taken);
    this.setData({ ...patch, status });
    const taken = sameCode(status, BountyState.taken);
    if (taken && !wasTaken) this.startCountdown();
    else if (!taken) this.stopCountdown();
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.left = totalSeconds(this.data.h, this.data.m, this.data.s);
    if (this.left > 0) this.ticker = this.interval(TICK_MS, () => this.tick());
  }

  private tick(): void {
    this.left = Math.max(0, this.left - 1);
    // At zero the clock just stops: the task stays taken and both buttons keep working.
    if (this.left === 0) this.stopCountdown();
    this.frame.invalidate();
  }

  private stopCountdown(): void {
    this.clearTimer(this.ticker);
    this.ticker = undefined;
  }

  /** What the countdown shows now. */
  remaining(): { h: number; m: number; s: number } {
    return clock(this.left);
  }

  onUnload(): void {
    this.stopCountdown();
  }

  copydata(): void {
    void this.ctx.platform.clipboard.write(text(this.data.data.url));
  }

  /** A link tapped inside the service's HTML. */
  navigate(href: string): void {
    this.ctx.platform.system.openBrowser(href);
  }

  /** A picture tapped inside the service's HTML: nothing on screen. */
  preview(): void {}

  /** The task entrance: in-app web page or system browser only, no log-in check. */
  turl(url: unknown, type: unknown): void {
    dispatchLink(this, url, type, { guard: false, reduced: true });
  }

  async chooseImage(): Promise<void> {
    if (this.data.imageList.length === FULL_PICTURES && !(await this.isFullImg())) return;
    const picked = await pickPictures(this.ctx, this.data.count, this);
    if (picked.length === 0) return;
    const uploads = picked.map((image) => this.upload(image));
    this.setData({
      imageList: [...this.data.imageList, ...picked.map((image) => image.path)],
      uploads: [...this.data.uploads, ...uploads],
    });
  }

  private upload(image: PickedImage): PictureUpload {
    const ticket = this.proofUploads.send(image, this.data.token, {
      stored: (path, ticket) => this.uploaded(ticket, path),
      lost: (ticket) => this.uploaded(ticket, null),
    });
    return { ticket, state: 'uploading' };
  }

  /** A stored path joins the proof only while its picture is still in the list. */
  private uploaded(ticket: number, path: string | null): void {
    if (!this.data.uploads.some((u) => u.ticket === ticket)) return;
    const patch: Partial<BountyData> = {
      uploads: this.data.uploads.map((u) =>
        u.ticket === ticket ? { ticket, state: path === null ? 'failed' : 'stored' } : u,
      ),
    };
    if (path !== null) patch.imagedata = `${this.data.imagedata},${path}`;
    this.setData(patch);
  }

  /** Upload state of each picked picture; one without a record has no stored path. */
  pictureStates(): UploadState[] {
    return this.data.imageList.map((_, i) => this.data.uploads[i]?.state ?? 'failed');
  }

  private failedAt(index: number): boolean {
    return this.pictureStates()[index] === 'failed';
  }

  /** Drops a picture whose upload failed, so the proof can go without it. */
  removeImage(index: number): void {
    if (!this.failedAt(index)) return;
    this.setData({
      imageList: this.data.imageList.filter((_, i) => i !== index),
      uploads: this.data.uploads.filter((_, i) => i !== index),
    });
  }

  /** Puts a newly picked picture, with its own upload, in the place of one whose upload failed. */
  async repickImage(index: number): Promise<void> {
    if (!this.failedAt(index)) return;
    const ticket = this.data.uploads[index]?.ticket;
    const [image] = await pickPictures(this.ctx, 1, this);
    // The list may have changed while the picker was open.
    if (!image || this.data.uploads[index]?.ticket !== ticket || !this.failedAt(index)) return;
    const upload = this.upload(image);
    this.setData({
      imageList: this.data.imageList.map((path, i) => (i === index ? image.path : path)),
      uploads: this.data.uploads.map((u, i) => (i === index ? upload : u)),
    });
  }

  /** Asks whether to clear the picked pictures; true when they were cleared. */
  async isFullImg(): Promise<boolean> {
    let confirmed = false;
    try {
      confirmed = await this.ctx.platform.ui.modal({ content: clearingQuestion(this.data.count), showCancel: true });
    } catch {
      return false;
    }
    // Their stored paths go too, and so do the answers of uploads still running for them.
    if (confirmed) this.setData({ imageList: [], uploads: [], imagedata: '' });
    return confirmed;
  }

  previewImage(index: number): void {
    this.ctx.platform.images.preview(this.data.imageList, index);
  }

  answer(key: AnswerKey, value: string): void {
    const patch: Partial<BountyData> = {};
    patch[key] = value;
    this.setData(patch);
  }

  tjxs(): void {
    if (this.data.sending) return;
    const { count, titno, token, id, imagedata, va1, va2, va3, va4, va5, st } = this.data;
    const problem = proofProblem(count, this.pictureStates(), titno, { va1, va2, va3, va4, va5 });
    if (problem) return toast(this.ctx, problem);
    const fields = { token, id, imageList: encodeImageList(imagedata), va1, va2, va3, va4, va5, type: st };
    actOnce(this, 'sending', routes.submitProof, fields, {
      success: (reply) => this.submitted(reply),
      fail: () => void requestFailedModal(this.ctx),
    });
  }

  /** Only 1 ends the proof; on anything else it stays as typed and picked, to be sent again. */
  private submitted(reply: Reply): void {
    if (sameCode(reply.status, 1)) {
      this.moveTo(BountyState.submitted);
      return toast(this.ctx, '提交成功');
    }
    if (expiredLogin(this.ctx, reply)) return;
    if (sameCode(reply.status, 0)) return void notice(this.ctx, '接口异常');
    void requestFailedModal(this.ctx);
  }
}
