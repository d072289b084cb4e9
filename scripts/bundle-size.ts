// Measures the JavaScript a member's phone loads before the first screen is usable: the entry
// chunk, what it imports, and the chunks of the entry screen and of its pop-up sub-views with their
// imports (none when they come inside the entry chunk). Fails above the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startRoutes } from '../src/screen-config';

const BUDGET = 60 * 1024;
const dist = process.argv[2] ?? 'dist';

interface Chunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>;

const seen = new Set<string>();
function collect(key: string): void {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const i of chunk.imports ?? []) collect(i);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) collect(key);
for (const route of startRoutes()) {
  const key = `src/${route}.view.tsx`;
  if (manifest[key]) collect(key);
  else console.log(`  ${route}: inside the entry chunk`);
}

let total = 0;
for (const file of [...seen].filter((f) => f.endsWith('.js'))) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzip`);
}
console.log(`first-load JavaScript: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`);
if (total > BUDGET) {
  console.error('over the budget');
  process.exit(1);
}
