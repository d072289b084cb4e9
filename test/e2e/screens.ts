// Screens opened as a member (or logged out) and waited for until their data is in, and what is
// drawn over or beside them.
import { screen, type App } from './harness';

export const MEMBER = 'demo-token-35';

export interface Place {
  name: string;
  route: string;
  query?: string;
  /** Logged out when false. */
  member: boolean;
  /** Shown once the screen's data is in. */
  ready: string;
  /** Stand-in switches set before the app opens, as [name, body]. */
  switches?: [string, object][];
}

export const place = (name: string, route: string, ready: string, more: Partial<Place> = {}): Place => ({
  name,
  route,
  ready,
  member: true,
  ...more,
});

const home = place('home', 'pages/index/index', '.home-game');
const login = place('log-in', 'pages/ucenter/login', '[data-testid="login"]', { member: false });
const center = place('user center', 'pages/ucenter/index', '[data-testid="uc-nick"]:text-is("小红")');

/** The screens that the axe test and the control tests go through first. */
export const mainScreens: Place[] = [
  home,
  place('task hall', 'pages/pro/index', '.hall-card-game'),
  // A bounty the member has taken: the proof area with its picture tile and answer inputs shows too.
  place('bounty', 'pages/pro/info', '[data-testid="proof-answers"] input', { query: 'id=102&st=2' }),
  place('community', 'pages/text/index', '[data-testid="article-row"]'),
  place('messages', 'pages/bizuo/index', '[data-testid="message-row"]'),
  login,
  center,
  place('withdrawal', 'pages/ucenter/tixian', '[data-testid="withdraw-amount"]'),
];

export async function openPlace(app: App, p: Place) {
  await app.control('reset');
  for (const [name, body] of p.switches ?? []) await app.control(name, body);
  await app.open();
  if (p.member) await app.loginAs(MEMBER);
  else await app.page.evaluate(() => localStorage.clear());
  await app.open(p.query ? `${p.route}?${p.query}` : p.route);
  const shown = screen(app.page, p.route);
  await shown.locator(p.ready).first().waitFor();
  return shown;
}

/** Controls drawn over a screen or beside it: reached from a place, by a tap when `via` names one. */
export interface Part {
  name: string;
  at: Place;
  via?: { tap?: string; shows: string };
  /** The elements that hold the part's controls, and the box a finger's square must stay in. */
  scope: string;
  area: string;
}

const screenOf = (route: string) => `.screen[data-route="${route}"]`;

export const inScreen = (p: Place): Part => ({
  name: p.name,
  at: p,
  scope: screenOf(p.route),
  area: screenOf(p.route),
});

/** Account settings opened over the user center: a screen under the app's own title bar with a back control. */
export const stacked: Part = {
  name: 'account settings over the user center',
  at: center,
  via: { tap: '[data-testid="uc-settings"]', shows: '[data-testid="back"]' },
  scope: screenOf('pages/ucenter/userinfo'),
  area: screenOf('pages/ucenter/userinfo'),
};

/** The update pop-up over the home screen and the user center's contact dialog. */
export const overlays: Part[] = [
  {
    name: 'the update pop-up',
    at: { ...home, switches: [['update', { offer: 'package' }]] },
    via: { shows: '[data-testid="subview-popup"] [data-testid="popup-button"]' },
    scope: '[data-testid="subview-popup"]',
    area: '.app',
  },
  {
    name: "the user center's contact dialog",
    at: center,
    via: { tap: '[data-testid="uc-lianxi"]', shows: '[data-testid="uc-dialog"]' },
    scope: screenOf('pages/ucenter/index'),
    area: screenOf('pages/ucenter/index'),
  },
];

/** Opens the part's place and takes the tap that leads to it. */
export async function reach(app: App, part: Part): Promise<void> {
  await openPlace(app, part.at);
  if (!part.via) return;
  if (part.via.tap) await app.page.locator(part.via.tap).first().click();
  await app.page.locator(part.via.shows).first().waitFor();
  // A pop-up slides in: looked at once it stands still.
  await app.page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
}

/** The demo member's log-in, typed on the log-in screen. */
export const DEMO_LOGIN = { phone: '13800000001', password: 'demo1234' };

/** The tab bar's tap on the tab with this text. */
export async function tapTab(app: App, text: string): Promise<void> {
  await app.page.locator('.tab-bar .tab', { hasText: text }).click();
}

/**
 * Starts logged out on the entry screen and logs in as a member does: the tab "我的", the log-in
 * screen, "登 录", the modal's confirm. Ends on the home screen the log-in returns to.
 */
export async function logInByTaps(app: App, login = DEMO_LOGIN): Promise<void> {
  await app.control('reset');
  await app.open();
  await app.page.evaluate(() => localStorage.clear());
  await app.open();
  await tapTab(app, '我的');
  const form = screen(app.page, 'pages/ucenter/login');
  await form.getByTestId('phone').fill(login.phone);
  await form.getByTestId('password').fill(login.password);
  await form.getByTestId('login').click();
  await app.page.getByTestId('modal-confirm').click();
  await screen(app.page, 'pages/index/index').locator('.home-game').first().waitFor();
}
