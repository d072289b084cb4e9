/*
 * Checks the invitation card from request to scanned code. Each mounting test gives at most one
 * answer for the card's route and then looks at the screen's data, its rendered HTML, or the route
 * and modal that result. The QR tests need no screen: they build the module matrix, paint it as an
 * image and let jsQR read it back, so they prove the code readable and not merely present.
 */
import jsQR from 'jsqr';
import { describe, expect, test } from 'vitest';
import { qrMatrix } from '../../components/QrCode';
import { rendered } from '../../../test/support/rendered';
import { FAIL } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { DEFAULT_NICKNAME } from '../../service/user';
import { InviteQrScreen, qrLevel } from './yaocode';
import { view } from './yaocode.view';

const ROUTE = '/api_useryaocode.kw';
const LOGO = 'static/img/common/logo.png';
const card = {
  status: 1,
  nick: '小红',
  headimg: 'https://cdn.test/a.png',
  img: 'https://x.test/reg?yao=100035',
  aid: '100035',
};

async function mount(answer?: unknown) {
  return mountScreen('pages/ucenter/yaocode', InviteQrScreen, {
    stored: 'tok',
    // Without an answer nothing is queued and the request stays open, which shows the card as it
    // is before the reply.
    setup: (p) => answer !== undefined && void p.http.reply(ROUTE, answer),
  });
}

/** One pixel per module on a white quiet zone, as a scanner's grey image. */
function scan(text: string, level: ReturnType<typeof qrLevel>): string | undefined {
  const modules = qrMatrix(text, level);
  const border = 4;
  const side = modules.length + 2 * border;
  const scale = 3;
  // For example, a matrix of 25 modules gives 25 + 8 = 33 per side, so 99 pixels at 3 per module.
  const px = side * scale;
  const rgba = new Uint8ClampedArray(px * px * 4);
  for (let y = 0; y < px; y++) {
    for (let x = 0; x < px; x++) {
      // In the border the indices fall outside the matrix, from -4 upwards, and give undefined,
      // which counts as white. The first real module starts at pixel 12.
      const dark = modules[Math.floor(y / scale) - border]?.[Math.floor(x / scale) - border] === true;
      rgba.fill(dark ? 0 : 255, (y * px + x) * 4, (y * px + x) * 4 + 3);
      // The array starts filled with zeros, so alpha has to be set for each pixel to make it
      // opaque.
      rgba[(y * px + x) * 4 + 3] = 255;
    }
  }
  return jsQR(rgba, px, px)?.data;
}

describe('invitation QR card', () => {
  test('before the reply: the placeholder code, the logo and the default nickname', async () => {
    const app = await mount();
    expect(app.screen.data).toMatchObject({
      val: '二维码',
      avatarUrl: LOGO,
      username: DEFAULT_NICKNAME,
      size: 180,
      lv: 3,
    });
    const r = rendered(view(app.screen));
    expect(r.html).toContain(`src="${LOGO}"`);
    // The label stands without a number, because aid is read from a reply that has not come yet.
    expect(r.html).toContain(`<b>${DEFAULT_NICKNAME}</b><br/>邀请码:</p>`);
    expect(r.html).toContain('<canvas class="ui-qrcode" width="180" height="180"');
  });

  test('the reply fills the member block and the code text', async () => {
    const app = await mount(card);
    expect(app.platform.http.last()?.url).toBe('http://svc.test/api_useryaocode.kw?token=tok');
    expect(app.screen.data).toMatchObject({ username: '小红', avatarUrl: card.headimg, val: card.img });
    expect(rendered(view(app.screen)).texts('yaocode-member')).toEqual(['小红邀请码:100035']);
  });

  test.each([
    {
      name: 'empty nick and headimg keep the defaults; an absent img empties the code',
      answer: { nick: '', headimg: '' },
      val: '',
    },
    { name: 'ill-typed members keep the defaults', answer: { nick: null, headimg: {}, img: '' }, val: '' },
    { name: 'a number img is taken as its text', answer: { img: 12345 }, val: '12345' },
  ])('$name', async ({ answer, val }) => {
    // Nickname and avatar are replaced only by a non-empty text, but val is set from img in any
    // case. A reply without img therefore clears the placeholder 二维码 instead of keeping it.
    const app = await mount({ status: 1, ...answer });
    expect(app.screen.data).toMatchObject({ username: DEFAULT_NICKNAME, avatarUrl: LOGO, val });
  });

  test('a -99 leaves for the home tab at once, the card still taken', async () => {
    const app = await mount({ ...card, status: '-99' });
    expect(app.router.current()).toBe('pages/index/index');
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    // Leaving does not stop the reply from being handed on, so getData still fills the data.
    expect(app.screen.data.val).toBe(card.img);
  });

  test('a transport failure keeps the placeholder code and shows the modal', async () => {
    const app = await mount(FAIL);
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    // The data changes only when a reply is taken, so a failure leaves all the starting values.
    expect(app.screen.data).toMatchObject({ val: '二维码', avatarUrl: LOGO, username: DEFAULT_NICKNAME });
  });

  test('setting 3 is level Q', () => {
    // The card starts with lv 3 and no reply changes it, so this is the level it is drawn with.
    expect(qrLevel(3)).toBe('Q');
  });

  test.each(['二维码', card.img, '邀请码100035，注册即得奖励'])('the code of %j scans back to its text', (text) => {
    // If jsQR finds no code, scan gives undefined and the comparison fails. The Chinese texts also
    // prove that characters outside ASCII survive encoding.
    expect(scan(text, qrLevel(3))).toBe(text);
  });
});
