// Redraws docs/screenshots/ from the stand-in in Chromium: `npm run screenshots`. It logs in on the
// log-in screen as a demo member and reaches each screen by the taps a member makes, so a screen that
// only looks right when opened by its address shows here as it is.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { screen, startApp, type App } from '../test/e2e/harness';
import { logInByTaps, tapTab } from '../test/e2e/screens';

const OUT = resolve('docs/screenshots');

function build(outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}

/** Waits until the screen has its replies, pictures and fonts, and nothing moves. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await Promise.all(
      [...document.images]
        .filter((img) => !img.complete)
        .map(
          (img) =>
            new Promise((done) => {
              img.addEventListener('load', done, { once: true });
              img.addEventListener('error', done, { once: true });
            }),
        ),
    );
    await document.fonts.ready;
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished),
    );
  });
}

/** Each picture: its name, the taps that reach it from the one before, and what shows once it is in. */
const shots: [string, (app: App) => Promise<void>, string][] = [
  ['home', async () => undefined, '.screen[data-route="pages/index/index"] .home-game'],
  ['task-hall', (app) => tapTab(app, '任务'), '.screen[data-route="pages/pro/index"] .hall-card-bounty'],
  [
    'bounty',
    (app) => screen(app.page, 'pages/pro/index').locator('.hall-card-bounty').first().click(),
    '.screen[data-route="pages/pro/info"] img',
  ],
  [
    'community',
    async (app) => {
      await app.page.goBack();
      await tapTab(app, '红包');
    },
    '.screen[data-route="pages/text/index"] [data-testid="article-row"]',
  ],
  ['user-center', (app) => tapTab(app, '我的'), '.screen[data-route="pages/ucenter/index"] .uc-row'],
  [
    'withdrawal',
    async (app) => {
      await screen(app.page, 'pages/ucenter/index').getByTestId('uc-qianbao').click();
      await screen(app.page, 'pages/ucenter/qianbao').getByTestId('wallet-withdraw').click();
    },
    '.screen[data-route="pages/ucenter/tixian"] [data-testid="withdraw-amount"]',
  ],
];

async function main(): Promise<void> {
  const distDir = mkdtempSync(join(tmpdir(), 'member-app-screenshots-'));
  try {
    build(distDir);
    const app = await startApp({ distDir, deviceScaleFactor: 2 });
    try {
      await logInByTaps(app);
      mkdirSync(OUT, { recursive: true });
      for (const [name, reach, shows] of shots) {
        await reach(app);
        await app.page.locator(shows).first().waitFor();
        await settled(app.page);
        await app.page.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
        console.log(`drawn: docs/screenshots/${name}.png`);
      }
    } finally {
      await app.close();
    }
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(`screenshots: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
