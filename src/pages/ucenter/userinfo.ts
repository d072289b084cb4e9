// Account settings: avatar, nickname, the manual update check and log-out.
import { LOGIN_KEY, LOGIN_ROUTE, readLogin } from '../../service/login';
import { record, sameCode, text } from '../../service/reply';
import { pickPictures, PictureUploads } from '../../service/pictures';
import { actOnce, request } from '../../service/request';
import { routes } from '../../service/routes';
import { toast } from '../../service/texts';
import { APP_LOGO, filled, requestUser, takeFilled, type UserReply } from '../../service/user';
import { Page } from '../../shell/page';

export const NICKNAME_MAX = 10;
const LOGOUT_COLOR = '#45BEF9';

export interface AccountSettingsData {
  token: string;
  version: string;
  mobile: string;
  avatarUrl: string;
  /** The nickname field's text. */
  username: string;
  /** The last user reply; an empty list until one has come. */
  data: UserReply | never[];
  /** A nickname change is out: the field shows it and is not sent again until the answer. */
  naming: boolean;
}

/** What the manual check hands to the browser: the installer's address, else the page's. */
export function updateAddress(info: unknown): string {
  const data = record(info);
  const pkgUrl = text(data.pkgUrl);
  return pkgUrl !== '' ? pkgUrl : text(data.wgtUrl);
}

export class AccountSettingsScreen extends Page<AccountSettingsData> {
  data: AccountSettingsData = {
    token: '',
    version: '',
    mobile: '',
    avatarUrl: APP_LOGO,
    username: '',
    data: [],
    naming: false,
  };
  // Set once the service has accepted a change; until then the loaded one is what it holds.
  private acceptedNickname: string | undefined;
  private readonly avatarUploads = new PictureUploads(this.ctx, routes.avatarUpload);

  onLoad(): void {
    this.ctx.platform.device.appInfo().then(
      (app) => this.setData({ version: app.version }),
      () => this.debug('no app facts', 'onLoad'),
    );
    readLogin(this, () => this.getData());
  }

  getData(): void {
    requestUser(this.ctx, this.data.token, {
      success: (user) => {
        if (!user.hasRecord) return;
        const { ud } = user;
        this.setData({ ...takeFilled({ mobile: ud.mobile, username: ud.nick, avatarUrl: ud.headimg }), data: user });
      },
    });
  }

  /** The nickname that the field is compared with: the last one the service holds. */
  get heldNickname(): string {
    if (this.acceptedNickname !== undefined) return this.acceptedNickname;
    const held = this.data.data;
    return Array.isArray(held) ? '' : text(held.ud.nick);
  }

  type(value: string): void {
    this.setData({ username: [...value].slice(0, NICKNAME_MAX).join('') });
  }

  setname(): void {
    const nick = this.data.username;
    if (nick === this.heldNickname) return;
    // Only a success is answered; a refusal and a lost request leave the field for another try.
    actOnce(
      this,
      'naming',
      routes.setNickname,
      { token: this.data.token, nick },
      {
        success: (reply) => {
          if (!sameCode(reply.status, 1)) return;
          this.acceptedNickname = nick;
          toast(this.ctx, '更新成功！');
        },
        fail: () => undefined,
      },
    );
  }

  uploadimg(): void {
    void pickPictures(this.ctx, 1).then(([image]) => {
      if (!image) return;
      // A lost transfer and a -99 answer show nothing; every answer is taken as it comes.
      this.avatarUploads.send(image, this.data.token, {
        stored: (path) => {
          if (path === null) return toast(this.ctx, '上传出错了...');
          this.setData({ avatarUrl: path });
        },
      });
    });
  }

  upload(): void {
    this.ctx.platform.device.appInfo().then(
      (app) =>
        request(
          this.ctx,
          routes.update,
          { appid: app.appid, version: app.version },
          { success: (reply) => this.offer(reply) },
        ),
      () => this.debug('no app facts', 'upload'),
    );
  }

  private offer(reply: Record<string, unknown>): void {
    const info = record(reply.data);
    if (!sameCode(reply.status, 200) || !filled(info.update)) return toast(this.ctx, '未发现新版本');
    const address = updateAddress(info);
    void this.ctx.platform.ui.modal({ title: '更新提示', content: text(info.content) }).then((confirmed) => {
      if (confirmed) this.ctx.platform.system.openBrowser(address);
    });
  }

  outlo(): void {
    void this.ctx.platform.ui
      .modal({
        content: '你正在进行账号退出操作，确定退出当前用户吗？',
        confirmText: '确定',
        cancelText: '取消',
        confirmColor: LOGOUT_COLOR,
        cancelColor: LOGOUT_COLOR,
      })
      .then((confirmed) => {
        if (confirmed) this.logOut();
      });
  }

  // The record goes before the log-in screen opens, so nothing that loads afterwards finds it.
  private logOut(): void {
    const done = () => {
      toast(this.ctx, '退出成功');
      this.relaunch(LOGIN_ROUTE);
    };
    this.ctx.platform.storage.remove(LOGIN_KEY).then(done, () => {
      this.debug('stored log-in not removed', 'outlo');
      done();
    });
  }
}
