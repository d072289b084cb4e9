import { readLogin } from '../../service/login';
import { text, type Reply } from '../../service/reply';
import { routes } from '../../service/routes';
import { REQUEST_FAILED, toast } from '../../service/texts';
import { Page } from '../../shell/page';
import { askForMember } from './invite';

export interface InvitationData {
  /** The whole summary once it has come. */
  data: Reply | [];
  token: string;
  reg: string;
  regmo: unknown;
  /** The milestones; null once a reply came without a list, which removes their box. */
  arr: unknown[] | null;
}

export class InvitationScreen extends Page<InvitationData> {
  data: InvitationData = { data: [], token: '', reg: '', regmo: 0, arr: [] };

  onLoad(): void {
    readLogin(this, () => this.getData());
  }

  getData(): void {
    askForMember(this, routes.invitations, (reply) =>
      this.setData({
        data: reply,
        reg: text(reply.reg),
        regmo: reply.regmo,
        arr: Array.isArray(reply.arr) ? (reply.arr as unknown[]) : null,
      }),
    );
  }

  tishi(): void {
    void this.ctx.platform.ui.modal({ title: '提示', content: '完成一个任务悬赏！', showCancel: false });
  }

  fuzhi(): void {
    // Nothing loaded (the reply has not come, failed, or was an error page): the member's clipboard
    // keeps what it held, and the member learns there was nothing to copy.
    if (this.data.reg.trim() === '') return toast(this.ctx, REQUEST_FAILED);
    this.ctx.platform.clipboard.write(this.data.reg).then(
      (written) => written && toast(this.ctx, '内容已复制'),
      () => this.debug('clipboard refused', 'fuzhi'),
    );
  }

  details(): void {
    this.open('yaoinfo');
  }

  faceToFace(): void {
    this.open('yaocode');
  }
}
