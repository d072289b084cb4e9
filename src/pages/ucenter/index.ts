// The member's own page, tab 4: figures, menus and the contact dialog with the platform's QQ group.
import { APP_LOGO, DEFAULT_NICKNAME, requestUser, takeAmounts, takeFilled, type UserRecord } from '../../service/user';
import { ReloadOnShow } from '../shared/reload-on-show';

export const QQ_PACKAGE = 'com.tencent.mobileqq';

export interface UserCenterData {
  token: string;
  avatarUrl: string;
  username: string;
  /** Today's income, total income, total withdrawn, balance. */
  mo1: string;
  mo2: string;
  mo3: string;
  mo4: string;
  /** The last reply's record; an empty list until one has come. */
  data: Partial<UserRecord> | never[];
  tu: unknown;
  wxtit: string;
  wximg: string;
  wxttt: string;
  wx: string;
  showimg: boolean;
}

export class UserCenterScreen extends ReloadOnShow<UserCenterData> {
  data: UserCenterData = {
    token: '',
    avatarUrl: APP_LOGO,
    username: DEFAULT_NICKNAME,
    mo1: '0.00',
    mo2: '0.00',
    mo3: '0.00',
    mo4: '0.00',
    data: [],
    tu: 1,
    wxtit: '',
    wximg: '',
    wxttt: '',
    wx: '',
    showimg: false,
  };

  protected reload(): void {
    this.getData();
  }

  getData(): void {
    requestUser(this.ctx, this.data.token, {
      success: (user) => {
        const { ud } = user;
        this.setData({
          data: ud,
          tu: user.tu,
          // Names, pictures and texts keep their last value when the service sends 0 or nothing.
          ...takeFilled({ username: ud.nick, avatarUrl: ud.headimg, wxtit: ud.vip, wximg: ud.rel1 }),
          ...takeAmounts({ mo4: ud.money, mo2: ud.price, mo3: ud.timo, mo1: ud.passno }),
        });
      },
    });
  }

  showgong(): void {
    this.setData({ showimg: true, wxttt: '点击去QQ群搜索群号添加', wx: '已复制' });
    // The dialog says "已复制" whatever the clipboard did.
    this.ctx.platform.clipboard.write(this.data.wxtit).catch(() => undefined);
  }

  hideimg(): void {
    this.setData({ showimg: false });
  }

  quwx(): void {
    this.ctx.platform.system.launchApp(QQ_PACKAGE).catch(() => undefined);
    this.setData({ showimg: false });
  }

  toSave(): void {
    void this.ctx.platform.ui.modal({ title: '图片保存', content: '确定要保存图片吗' }).then((confirmed) => {
      if (confirmed) this.save();
    });
  }

  save(): void {
    const { images, ui } = this.ctx.platform;
    images
      .info(this.data.wximg)
      .then((picture) => images.saveToAlbum(picture.path))
      .then(
        () => ui.toast({ title: '图片保存成功', icon: 'none', durationMs: 2200 }),
        () => this.debug('group picture not saved', 'save'),
      );
  }
}
