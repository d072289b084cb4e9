// Where each route's screen lives: pages/<folder>/<name>.view.tsx exports the screen class and its view.
import type { ScreenModule } from './shell/router';

const modules = import.meta.glob<ScreenModule>('./pages/**/*.view.tsx');

/** A screen's code comes in its own chunk; a chunk that fails to load (a dropped connection) is asked once more. */
export async function loadScreen(route: string): Promise<ScreenModule> {
  const load = modules[`./${route}.view.tsx`];
  if (!load) return import('./shell/placeholder');
  try {
    return await load();
  } catch {
    return load();
  }
}
