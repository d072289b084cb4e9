// Redraws docs/screenshots/ from the stand-in in Chromium, logged in as a demo member:
// `npm run screenshots`. Chinese text needs a CJK font; as root the script installs Debian's.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { routes } from '../src/service/routes';
import { createStandin } from '../standin/server';
import { readFixture } from '../standin/state';
import { launchChromium } from '../test/e2e/harness';

const OUT = resolve('docs/screenshots');
const VIEWPORT = { width: 390, height: 844 };

function hasCjkFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

function ensureCjkFont(): void {
  if (hasCjkFont()) return;
  if (process.getuid?.() !== 0) {
    console.warn('screenshots: no CJK font found; install Debian\'s fonts-noto-cjk, or the Chinese text draws as boxes');
    return;
  }
  console.log('screenshots: installing Debian\'s fonts-noto-cjk');
  const apt = (args: string[]) => execFileSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  apt(['update', '-qq']);
  apt(['install', '-y', '-qq', 'fonts-noto-cjk']);
}

function build(outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}

/** Waits until the screen has its replies, pictures and fonts. */
async function settled(page: Page): Promise<void> {
  await page.waitForSelector('#splash', { state: 'detached' });
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await Promise.all([...document.images].filter((img) => !img.complete).map((img) => new Promise((done) => {
      img.addEventListener('load', done, { once: true });
      img.addEventListener('error', done, { once: true });
    })));
    await document.fonts.ready;
  });
}

async function main(): Promise<void> {
  ensureCjkFont();
  const distDir = mkdtempSync(join(tmpdir(), 'member-app-screenshots-'));
  try {
    build(distDir);
    const fixture = readFixture();
    const member = fixture.members.find((m) => m.token);
    if (!member?.token) throw new Error('the fixture has no member with a token');
    const standin = await createStandin({ port: 0, distDir, fixture, log: () => undefined });
    const browser = await launchChromium().catch(async (err: unknown) => {
      await standin.close();
      throw err;
    });
    try {
      const hall = (await (await fetch(`${standin.url}${routes.bounties}?token=${member.token}`)).json()) as { chan?: { Id: number; pv: number }[] };
      const bounty = hall.chan?.[0];
      if (!bounty) throw new Error('the stand-in lists no bounty');
      const shots: [string, string][] = [
        ['home', 'pages/index/index'],
        ['task-hall', 'pages/pro/index'],
        ['bounty', `pages/pro/info?id=${bounty.Id}&st=${bounty.pv}`],
        ['community', 'pages/text/index'],
        ['user-center', 'pages/ucenter/index'],
        ['withdrawal', 'pages/ucenter/tixian'],
      ];
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      // Logged in from the first script on, as the log-in screen would have left it.
      await context.addInitScript((token) => {
        if (location.protocol.startsWith('http')) localStorage.setItem('uerInfo', JSON.stringify({ avatarUrl: '', name: '', token }));
      }, member.token);
      const page = await context.newPage();
      mkdirSync(OUT, { recursive: true });
      for (const [name, route] of shots) {
        await page.goto(`${standin.url}/#/${route}`);
        await settled(page);
        await page.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
        console.log(`drawn: docs/screenshots/${name}.png`);
        // A fresh document for the next screen: the app reads the address it starts with.
        await page.goto('about:blank');
      }
    } finally {
      await browser.close();
      await standin.close();
    }
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(`screenshots: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
