// The bounty proof as a member prepares it in the browser: screenshots picked, their uploads, and
// what the stand-in received.
import type { Locator } from 'playwright-core';
import { encodePng } from '../../scripts/png';
import { screen, type App } from './harness';

export const shot = (name: string, rgb: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(24, 24, () => [...rgb, 255]),
});

export async function pick(bounty: Locator, ...files: ReturnType<typeof shot>[]) {
  const chooser = bounty.page().waitForEvent('filechooser');
  await bounty.getByTestId('proof-add').click();
  await (await chooser).setFiles(files);
}

export const uploadStates = (bounty: Locator) =>
  bounty.getByTestId('proof-thumb').evaluateAll((els) => els.map((el) => el.getAttribute('data-upload')));

/** The bounty screen opened straight at a task, as a member. */
export async function openBounty(app: App, token: string, query: string) {
  await app.open();
  await app.loginAs(token);
  await app.open(`pages/pro/info?${query}`);
  const bounty = screen(app.page, 'pages/pro/info');
  await bounty.getByTestId('task-link').filter({ hasText: 'https://' }).waitFor();
  return bounty;
}

/** The proof the stand-in received for a member's bounty. */
export async function proofOf(app: App, member: number, bounty: number) {
  const state = await app.control<{
    slices: { pro: { orders: { member: number; bounty: number; proof?: { images: string[]; answers: string[] } }[] } };
  }>('state');
  return state.slices.pro.orders.find((o) => o.member === member && o.bounty === bounty)?.proof;
}
