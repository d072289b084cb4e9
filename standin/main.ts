// npx tsx standin/main.ts — the stand-in with the built app, for demos and browser tests.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createStandin, defaultDistDir } from './server';
import { readFixture, type Fixture } from './state';

const port = Number(process.env.PORT || 8080);
// The partner and sample pages: the next port, so another origin than the app's.
const pagesPort = Number(process.env.PAGES_PORT || (port === 0 ? 0 : port + 1));
const host = process.env.HOST || '127.0.0.1';

for (const [name, value] of [
  ['PORT', port],
  ['PAGES_PORT', pagesPort],
] as const) {
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`standin: ${name} must be a port number, not "${process.env[name]}"`);
    process.exit(1);
  }
}
if (!existsSync(join(defaultDistDir, 'index.html'))) {
  console.error(`standin: ${defaultDistDir} has no index.html yet; build the app first to see it`);
}

/** The demo members to log in with, one line per password they share. */
function demoLines(fixture: Fixture): string[] {
  const byPassword = new Map<string, string[]>();
  for (const m of fixture.members) byPassword.set(m.password, [...(byPassword.get(m.password) ?? []), m.phone]);
  return [...byPassword].map(([password, phones]) => `Demo members: ${phones.join(', ')}, password ${password}`);
}

const fixture = readFixture();

// No top-level await: the project's package type may make this file CommonJS.
createStandin({ port, pagesPort, host, distDir: defaultDistDir, fixture }).then(
  (standin) => {
    // Bound to every interface, the server is still reached from this machine at the loopback address.
    const local = (origin: string) =>
      host === '0.0.0.0' || host === '::' ? origin.replace(/\/\/.*:/, '//127.0.0.1:') : origin;
    console.log(`Open ${local(standin.url)}/ in a browser`);
    console.log(`Partner and sample pages: ${local(standin.pagesUrl)}/`);
    for (const line of demoLines(fixture)) console.log(line);
    console.log(
      "It is a phone app: view it in the browser's phone emulation (developer tools, device toolbar, e.g. 390 × 844).",
    );
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.once(signal, () => void standin.close().then(() => process.exit(0)));
    }
  },
  (err: unknown) => {
    console.error(`standin: cannot start: ${err instanceof Error ? err.message : 'unknown error'}`);
    process.exit(1);
  },
);
