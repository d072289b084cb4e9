// Screens opened as a member (or logged out) and waited for until their data is in.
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
}

export const place = (name: string, route: string, ready: string, more: Partial<Place> = {}): Place =>
  ({ name, route, ready, member: true, ...more });

/** The screens that the axe test and the control tests go through first. */
export const mainScreens: Place[] = [
  place('home', 'pages/index/index', '.home-game'),
  place('task hall', 'pages/pro/index', '.hall-card-game'),
  // A bounty the member has taken: the proof area with its picture tile and answer inputs shows too.
  place('bounty', 'pages/pro/info', '[data-testid="proof-answers"] input', { query: 'id=102&st=2' }),
  place('community', 'pages/text/index', '[data-testid="article-row"]'),
  place('messages', 'pages/bizuo/index', '[data-testid="message-row"]'),
  place('log-in', 'pages/ucenter/login', '[data-testid="login"]', { member: false }),
];

/** Screens still being reworked: they join the tables once they are done. */
export const pendingScreens = ['user center (pages/ucenter/index)', 'withdrawal (pages/ucenter/tixian)'];

export async function openPlace(app: App, p: Place) {
  await app.control('reset');
  await app.open();
  if (p.member) await app.loginAs(MEMBER);
  else await app.page.evaluate(() => localStorage.clear());
  await app.open(p.query ? `${p.route}?${p.query}` : p.route);
  const shown = screen(app.page, p.route);
  await shown.locator(p.ready).first().waitFor();
  return shown;
}
