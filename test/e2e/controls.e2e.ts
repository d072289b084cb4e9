// Every tappable thing is a real control, shows that it is pressed, and can be hit in 44 × 44 px.
import type { CDPSession, Locator } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { useApp } from './harness';
import { inScreen, mainScreens, openPlace, overlays, place, reach, stacked, type Part, type Place } from './screens';

const [home, hall, , community, messages, login, center, withdrawal] = mainScreens as [
  Place,
  Place,
  Place,
  Place,
  Place,
  Place,
  Place,
  Place,
];

const settings = place('account settings', 'pages/ucenter/userinfo', '[data-testid="us-logout"]');
const feedback = place('feedback', 'pages/ucenter/fankui', '[data-testid="send"]', { member: false });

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
  feedback,
  place('wallet', 'pages/ucenter/qianbao', '[data-testid="wallet-income"]'),
  settings,
  place('Alipay binding', 'pages/ucenter/pay', '[data-testid="payout-submit"]'),
  place('WeChat binding', 'pages/ucenter/pay2', '[data-testid="payout-pick"]'),
];

const APP = '.app';
const parts: Part[] = [
  { name: 'the tab bar', at: home, scope: '.tab-bar', area: APP },
  { name: 'the title bar with its text button', at: login, scope: '.title-bar', area: APP },
  { ...stacked, name: 'the title bar with the back control', scope: '.title-bar', area: APP },
  ...overlays,
  {
    name: 'a modal',
    at: settings,
    via: { tap: '[data-testid="us-logout"]', shows: '[data-testid="modal"]' },
    scope: '[data-testid="modal"]',
    area: 'body',
  },
  {
    name: 'an action sheet',
    at: feedback,
    via: { tap: '[data-testid="quick"]', shows: '[data-testid="action-sheet"]' },
    scope: '[data-testid="action-sheet"]',
    area: 'body',
  },
];

const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"]';

/**
 * Controls whose height is given and whose neighbours touch them, so that no 44 px square fits
 * between them: each is still hit 44 px wide over its whole height.
 */
const OWN_BOX = [
  '.messages-row', // rows 40 px high, one under the other
  '.uc-row', // the user center's menu rows, 40 px high, one under the other
];

const app = useApp({ resetBeforeEach: false });
let cdp: CDPSession;
beforeAll(async () => {
  cdp = await app.context.newCDPSession(app.page);
});

// Runs on each element with a click handler of its own; names it unless it is a control.
const NOT_A_CONTROL = `function () {
  const el = this;
  const native = el.matches('button, a[href], input, select, textarea, summary, label');
  const roled = ['button', 'tab', 'link', 'radio', 'checkbox'].includes(el.getAttribute('role') ?? '') && el.tabIndex >= 0;
  // Rich text catches its links' taps in one handler; the links themselves are anchors.
  if (native || roled || el.classList.contains('ui-richtext')) return '';
  return el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).trim().split(/\\s+/).join('.') : '');
}`;

/** Elements of the scope that take a tap but are neither buttons, links nor elements with a role. */
async function tapsWithoutControl(scope: string): Promise<string[]> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `[...document.querySelectorAll(${JSON.stringify(`:is(${scope}) *`)})].filter((el) => !el.closest('[inert]'))`,
  });
  const { result: items } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId ?? '',
    ownProperties: true,
  });
  const found: string[] = [];
  for (const item of items) {
    const objectId = item.value?.objectId;
    if (!/^\d+$/.test(item.name) || !objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId });
    if (!listeners.some((l) => l.type === 'click' && !l.useCapture)) continue;
    const { result: named } = await cdp.send('Runtime.callFunctionOn', {
      objectId,
      functionDeclaration: NOT_A_CONTROL,
      returnByValue: true,
    });
    if (named.value) found.push(named.value as string);
  }
  return found;
}

/**
 * Controls of the scope that no 44 × 44 px square hits everywhere (within the area's box,
 * centred on the control or flush with one of its edges), with their drawn size. A tap on a
 * control's label is a tap on the control.
 */
function smallHitAreas({ scope, area: within }: Part): Promise<string[]> {
  return app.page.evaluate(
    ({ scope, within, controls, ownBox }) => {
      const root = document.querySelector(within);
      const held = [...document.querySelectorAll(scope)];
      if (!root || held.length === 0) return ['nothing to check'];
      const found: string[] = [];
      for (const control of held.flatMap((h) => [...h.querySelectorAll<HTMLElement>(controls)])) {
        // A tap on the label around an input is a tap on the input.
        const el = (control instanceof HTMLInputElement && control.closest('label')) || control;
        if (el.closest('[inert], .ui-richtext') || !el.checkVisibility()) continue;
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        const r = el.getBoundingClientRect();
        // Only the shown slide of a carousel, and a hit anywhere on the carousel while it moves on.
        const carousel = el.closest('.ui-carousel');
        const c = carousel?.getBoundingClientRect();
        if (c && (r.left < c.left - 1 || r.right > c.right + 1)) continue;
        const own = ownBox.some((s) => el.matches(s));
        const [w, h] = own ? [44, r.height] : [44, 44];
        const area = root.getBoundingClientRect();
        const within = (start: number, size: number, lo: number, hi: number) =>
          Math.min(Math.max(start, lo), hi - size);
        const lefts = [r.left + (r.width - w) / 2, r.left, r.right - w].map((x) => within(x, w, area.left, area.right));
        const tops = [r.top + (r.height - h) / 2, r.top, r.bottom - h].map((y) => within(y, h, area.top, area.bottom));
        const hits = (x: number, y: number) => {
          const at = document.elementFromPoint(x, y);
          return !!at && (el.contains(at) || !!carousel?.contains(at));
        };
        // Chromium rounds the point to whole pixels: a pixel in from each edge.
        const covered = (left: number, top: number) =>
          [left + 1, left + w / 2, left + w - 1].every((x) =>
            [top + 1, top + h / 2, top + h - 1].every((y) => hits(x, y)),
          );
        if (!lefts.some((left) => tops.some((top) => covered(left, top)))) {
          const name = control.dataset.testid ?? `${control.tagName.toLowerCase()}.${[...control.classList].join('.')}`;
          found.push(`${name} ${Math.round(r.width)}×${Math.round(r.height)}`);
        }
      }
      return found;
    },
    { scope, within, controls: CONTROLS, ownBox: OWN_BOX },
  );
}

const WIDTHS = [360, 390, 412];

describe('every tappable thing is a control that a finger hits', () => {
  const everywhere = [...[...mainScreens, ...moreScreens].map(inScreen), ...parts];
  test.each(everywhere.flatMap((part) => WIDTHS.map((width) => ({ ...part, width }))))(
    '$name at $width px',
    async (part) => {
      await app.page.setViewportSize({ width: part.width, height: 780 });
      await reach(app, part);
      expect(await tapsWithoutControl(part.scope)).toEqual([]);
      expect(await smallHitAreas(part)).toEqual([]);
    },
  );
});

/** The share of pixels of two pictures of one size that differ visibly (a channel by more than 16). */
function changedShare(a: Buffer, b: Buffer): Promise<number> {
  return app.page.evaluate(
    async ([x, y]) => {
      const pixels = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no canvas');
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [p, q] = [await pixels(x), await pixels(y)];
      let changed = 0;
      for (let i = 0; i < p.length; i += 4) {
        if ([0, 1, 2].some((c) => Math.abs((p[i + c] ?? 0) - (q[i + c] ?? 0)) > 16)) changed++;
      }
      return changed / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

describe('a control shows that it is pressed', () => {
  // Headless Chromium draws no pressed state for a held touch, so a held mouse button stands in for
  // the finger; the release is kept from the app (and a radio unpicked), so that nothing moves
  // between the pictures.
  test.each<{ what: string; at: Place; control: string; via?: Part['via']; inShell?: true }>([
    { what: 'a row', at: messages, control: '[data-testid="message-row"]' },
    { what: 'a tab', at: messages, control: '[data-testid="side-2"]' },
    { what: '"登 录"', at: login, control: '[data-testid="login"]' },
    { what: 'a text link', at: login, control: '[data-testid="forgot"]' },
    { what: 'a picture', at: home, control: '.home-tile' },
    { what: 'a card', at: hall, control: '.hall-card-bounty' },
    { what: 'a chip', at: community, control: '[data-testid="category"]' },
    { what: 'a menu row', at: center, control: '[data-testid="uc-jilu"]' },
    { what: 'an amount', at: withdrawal, control: '[data-testid="withdraw-amount"]' },
    { what: 'a radio', at: withdrawal, control: '.withdraw-radio' },
    { what: 'the back control', at: center, via: stacked.via, control: '[data-testid="back"]', inShell: true },
    { what: 'a title-bar text button', at: login, control: '.title-button', inShell: true },
    { what: 'a tab-bar item', at: home, control: '[data-testid="tab-1"]', inShell: true },
  ])('$what', async ({ at, via, control, inShell }) => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    const shown = await openPlace(app, at);
    if (via?.tap) await app.page.locator(via.tap).click();
    const target: Locator = (inShell ? app.page : shown).locator(control).first();
    await target.scrollIntoViewIfNeeded();
    // Still pictures, and no loading cue coming or going: the three pictures differ only by the press.
    await app.page.waitForLoadState('networkidle');
    await app.page.locator('[data-testid="loading"]').waitFor({ state: 'detached' });
    await target.evaluate((el) =>
      Promise.all(
        [...el.querySelectorAll('img')]
          .filter((img) => !img.complete)
          .map(
            (img) =>
              new Promise((done) => {
                img.addEventListener('load', done, { once: true });
                img.addEventListener('error', done, { once: true });
              }),
          ),
      ),
    );
    const box = await target.boundingBox();
    if (!box) throw new Error(`${control} is not shown`);
    const clip = {
      x: Math.floor(box.x),
      y: Math.floor(box.y),
      width: Math.ceil(box.width),
      height: Math.ceil(box.height),
    };
    const picture = () => app.page.screenshot({ clip, animations: 'disabled' });
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const before = await picture();
    await app.page.mouse.down();
    const held = await picture();
    await app.page.evaluate(() =>
      window.addEventListener(
        'click',
        (e) => {
          e.stopImmediatePropagation();
          e.preventDefault();
        },
        { capture: true, once: true },
      ),
    );
    await app.page.mouse.up();
    const after = await picture();
    // The pressed look shades the whole box; text edges may come out a little otherwise once the
    // press's layer is gone, which is no look of the app's.
    expect(await changedShare(before, held)).toBeGreaterThan(0.2);
    expect(await changedShare(before, after)).toBeLessThan(0.01);
  });
});
