// Fails when the build holds a VITE_ variable of the builder's shell that is not a deployment setting:
// the bundle must carry the named settings and nothing else of the environment it was built in.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SETTING_NAMES } from '../src/settings';

const dist = process.argv[2] ?? 'dist';
const named = new Set<string>(SETTING_NAMES);
const others = Object.keys(process.env).filter((k) => k.startsWith('VITE_') && !named.has(k));
const assets = join(dist, 'assets');
const leaked = readdirSync(assets)
  .filter((f) => f.endsWith('.js'))
  .flatMap((file) => {
    const code = readFileSync(join(assets, file), 'utf8');
    return others.filter((name) => code.includes(name)).map((name) => `${file}: ${name}`);
  });
if (leaked.length > 0) {
  console.error(`the bundle holds variables that are no deployment settings:\n  ${leaked.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `settings in the bundle: the ${named.size} named ones only (${others.length} other VITE_ variable(s) in the shell left out)`,
);
