// npm run dev — Vite's dev server over the source, with the stand-in behind its proxy: a change to
// the app shows at once, without a build. The service routes, the stand-in's switches, uploads, the
// feedback page and the update package go to the stand-in; everything else is the dev server's.
import { createServer } from 'vite';
import { createStandin, defaultDistDir } from '../standin/server';
import { readFixture } from '../standin/state';

const PROXIED = ['^/api', '^/__control/', '^/uploads/', '^/feedback/', '^/download/'];

async function main(): Promise<void> {
  const standin = await createStandin({
    port: 0,
    pagesPort: 0,
    host: '127.0.0.1',
    distDir: defaultDistDir,
    fixture: readFixture(),
  });
  const server = await createServer({
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT || 5173),
      proxy: Object.fromEntries(PROXIED.map((path) => [path, { target: standin.url }])),
    },
  });
  await server.listen();
  server.printUrls();
  console.log(`  stand-in service: ${standin.url} (partner and sample pages: ${standin.pagesUrl})`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void Promise.all([server.close(), standin.close()]).then(() => process.exit(0)));
  }
}

main().catch((err: unknown) => {
  console.error(`dev: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
