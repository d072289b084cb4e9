import type { QrLevel } from '../../components/QrCode';
import { APP_LOGO, DEFAULT_NICKNAME } from '../../service/user';
import { readLogin } from '../../service/login';
import { text, type Reply } from '../../service/reply';
import { routes } from '../../service/routes';
import { Page } from '../../shell/page';
import { askForMember } from './invite';

export interface InviteQrData {
  /** The whole card once it has come. */
  data: Reply | [];
  token: string;
  avatarUrl: string;
  username: string;
  /** The text the code encodes. */
  val: string;
  size: number;
  icon: string;
  iconsize: number;
  lv: number;
  onval: boolean;
  loadMake: boolean;
}

/**
 * The setting counts the standard's levels from the weakest: 3 is Q, which restores about a quarter
 * of the symbol, so a scratched screen or a glare still scans.
 */
const levels: Record<number, QrLevel> = { 1: 'L', 2: 'M', 3: 'Q', 4: 'H' };

export function qrLevel(lv: number): QrLevel {
  return levels[lv] ?? 'Q';
}

export class InviteQrScreen extends Page<InviteQrData> {
  data: InviteQrData = {
    data: [],
    token: '',
    avatarUrl: APP_LOGO,
    username: DEFAULT_NICKNAME,
    val: '二维码',
    size: 180,
    icon: '',
    iconsize: 20,
    lv: 3,
    onval: true,
    loadMake: true,
  };

  onLoad(): void {
    readLogin(this, () => this.getData());
  }

  getData(): void {
    askForMember(this, routes.inviteCard, (reply) => {
      const nick = text(reply.nick);
      const headimg = text(reply.headimg);
      this.setData({
        data: reply,
        ...(nick !== '' && { username: nick }),
        ...(headimg !== '' && { avatarUrl: headimg }),
        val: text(reply.img),
      });
    });
  }
}
