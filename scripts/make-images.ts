// Draws the app's own simple pictures into static/img; run with `npx tsx scripts/make-images.ts`.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

for (const file of readdirSync(resolve('scripts/images'))
  .filter((f) => f.endsWith('.ts'))
  .sort()) {
  const mod = (await import(pathToFileURL(resolve('scripts/images', file)).href)) as { make(): void };
  mod.make();
  console.log(`drawn: ${file}`);
}
