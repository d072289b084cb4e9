// Every tappable thing is a real control, shows that it is pressed, and can be hit in 44 × 44 px.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startApp, type App } from './harness';
import { mainScreens, openPlace, pendingScreens, place, type Place } from './screens';

const [home, hall, , community, messages, login] = mainScreens as [Place, Place, Place, Place, Place, Place];

const moreScreens: Place[] = [
  place('an open bounty', 'pages/pro/info', '[data-testid="take"]', { query: 'id=101&st=1' }),
  place('registration', 'pages/ucenter/register', '[data-testid="terms"]', { member: false }),
  place('password recovery', 'pages/ucenter/zhao', '[data-testid="sms"]', { member: false }),
  place('questionnaires', 'pages/index/task', '[data-testid="questionnaire"]', { query: 'uid=71' }),
  place('game trial', 'pages/index/shi', '[data-testid="trial-bonus"]'),
  place('sign-in', 'pages/index/qiandao', '.goal-card'),
  place('daily tasks', 'pages/index/tu1', '.goal-card'),
  place('article', 'pages/text/info', '[data-testid="article-link"]', { query: 'id=101' }),
  place('channel', 'pages/text/textlist', '[data-testid="article-row"]', { query: 's=1&t=x' }),
  place('task records', 'pages/ucenter/jilu', '[data-testid="records-prove"]'),
  place('invitations', 'pages/ucenter/yaoqing', '[data-testid="details"]'),
  place('feedback', 'pages/ucenter/fankui', '[data-testid="send"]', { member: false }),
];

const CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"]';

/**
 * Controls whose size is given and whose neighbours touch them, so that no 44 px square fits
 * between them: each is still hit everywhere in its own box.
 */
const OWN_BOX = [
  '.messages-row', // rows 40 px high, one under the other
];

let app: App;
let cdp: CDPSession;
beforeAll(async () => {
  app = await startApp();
  cdp = await app.context.newCDPSession(app.page);
});
afterAll(() => app?.close());

// Runs on each element with a click handler of its own; names it unless it is a control.
const NOT_A_CONTROL = `function () {
  const el = this;
  const native = el.matches('button, a[href], input, select, textarea, summary, label');
  const roled = ['button', 'tab', 'link', 'radio', 'checkbox'].includes(el.getAttribute('role') ?? '') && el.tabIndex >= 0;
  // Rich text catches its links' taps in one handler; the links themselves are anchors.
  if (native || roled || el.classList.contains('ui-richtext')) return '';
  return el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).trim().split(/\\s+/).join('.') : '');
}`;

/** Elements of the screen that take a tap but are neither buttons, links nor elements with a role. */
async function tapsWithoutControl(route: string): Promise<string[]> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `[...document.querySelectorAll('.screen[data-route="${route}"] *')]`,
  });
  const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId ?? '', ownProperties: true });
  const found: string[] = [];
  for (const item of items) {
    const objectId = item.value?.objectId;
    if (!/^\d+$/.test(item.name) || !objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId });
    if (!listeners.some((l) => l.type === 'click' && !l.useCapture)) continue;
    const { result: named } = await cdp.send('Runtime.callFunctionOn', { objectId, functionDeclaration: NOT_A_CONTROL, returnByValue: true });
    if (named.value) found.push(named.value as string);
  }
  return found;
}

/**
 * Controls of the screen that no 44 × 44 px square hits everywhere (within the screen's box,
 * centred on the control or flush with one of its edges), with their drawn size.
 */
function smallHitAreas(route: string): Promise<string[]> {
  return app.page.evaluate(({ route, controls, ownBox }) => {
    const root = document.querySelector(`.screen[data-route="${route}"]`);
    if (!root) return ['no screen'];
    const found: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>(controls)) {
      if (el.closest('[inert], .ui-richtext') || !el.checkVisibility()) continue;
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      // Only the shown slide of a carousel, and a hit anywhere on the carousel while it moves on.
      const carousel = el.closest('.ui-carousel');
      const c = carousel?.getBoundingClientRect();
      if (c && (r.left < c.left - 1 || r.right > c.right + 1)) continue;
      const own = ownBox.some((s) => el.matches(s));
      const [w, h] = own ? [r.width, r.height] : [44, 44];
      const area = root.getBoundingClientRect();
      const within = (start: number, size: number, lo: number, hi: number) => Math.min(Math.max(start, lo), hi - size);
      const lefts = [r.left + (r.width - w) / 2, r.left, r.right - w].map((x) => within(x, w, area.left, area.right));
      const tops = [r.top + (r.height - h) / 2, r.top, r.bottom - h].map((y) => within(y, h, area.top, area.bottom));
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(x, y);
        return !!at && (el.contains(at) || !!carousel?.contains(at));
      };
      // Chromium rounds the point to whole pixels: a pixel in from each edge.
      const covered = (left: number, top: number) =>
        [left + 1, left + w / 2, left + w - 1].every((x) => [top + 1, top + h / 2, top + h - 1].every((y) => hits(x, y)));
      if (!lefts.some((left) => tops.some((top) => covered(left, top)))) {
        const name = el.dataset.testid ?? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
        found.push(`${name} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return found;
  }, { route, controls: CONTROLS, ownBox: OWN_BOX });
}

describe('every tappable thing is a control that a finger hits', () => {
  test.each([...mainScreens, ...moreScreens])('$name', async (p) => {
    await app.page.setViewportSize({ width: 360, height: 780 });
    await openPlace(app, p);
    expect(await tapsWithoutControl(p.route)).toEqual([]);
    expect(await smallHitAreas(p.route)).toEqual([]);
  });

  for (const name of [...pendingScreens, 'title bar and tab bar']) test.todo(name);
});

describe('a control shows that it is pressed', () => {
  // Headless Chromium draws no pressed state for a held touch, so a held mouse button stands in for
  // the finger; the release is kept from the app, so that nothing moves between the pictures.
  test.each([
    { what: 'a row', at: messages, control: '[data-testid="message-row"]' },
    { what: 'a tab', at: messages, control: '[data-testid="side-2"]' },
    { what: '"登 录"', at: login, control: '[data-testid="login"]' },
    { what: 'a text link', at: login, control: '[data-testid="forgot"]' },
    { what: 'a picture', at: home, control: '.home-tile' },
    { what: 'a card', at: hall, control: '.hall-card-bounty' },
    { what: 'a chip', at: community, control: '[data-testid="category"]' },
  ])('$what', async ({ at, control }) => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    const shown = await openPlace(app, at);
    const target = shown.locator(control).first();
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error(`${control} is not shown`);
    const clip = { x: Math.floor(box.x), y: Math.floor(box.y), width: Math.ceil(box.width), height: Math.ceil(box.height) };
    const picture = () => app.page.screenshot({ clip, animations: 'disabled' });
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const before = await picture();
    await app.page.mouse.down();
    const held = await picture();
    await app.page.evaluate(() => window.addEventListener('click', (e) => e.stopImmediatePropagation(), { capture: true, once: true }));
    await app.page.mouse.up();
    const after = await picture();
    expect(held.equals(before)).toBe(false);
    expect(after.equals(before)).toBe(true);
  });
});
