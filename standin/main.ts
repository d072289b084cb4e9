// npx tsx standin/main.ts — the stand-in with the built app, for demos and browser tests.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createStandin, defaultDistDir } from './server';
import { readFixture, type Fixture } from './state';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`standin: PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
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
createStandin({ port, host, distDir: defaultDistDir, fixture }).then(
  (standin) => {
    // Bound to every interface, the server is still reached from this machine at the loopback address.
    const url = host === '0.0.0.0' || host === '::' ? standin.url.replace(/\/\/.*:/, '//127.0.0.1:') : standin.url;
    console.log(`Open ${url}/ in a browser`);
    for (const line of demoLines(fixture)) console.log(line);
    console.log('It is a phone app: view it in the browser\'s phone emulation (developer tools, device toolbar, e.g. 390 × 844).');
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.once(signal, () => void standin.close().then(() => process.exit(0)));
    }
  },
  (err: unknown) => {
    console.error(`standin: cannot start: ${err instanceof Error ? err.message : 'unknown error'}`);
    process.exit(1);
  },
);
