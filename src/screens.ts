// Where each route's screen lives: pages/<folder>/<name>.view.tsx exports the screen class and its view.
import type { ScreenModule } from './shell/router';

// The entry screen and its pop-up come with the start-up code: a fresh start draws the home screen
// without waiting for more script. Every other screen comes in its own chunk when first opened.
const bundled = import.meta.glob<ScreenModule>(['./pages/index/index.view.tsx', './pages/index/subview/popup.view.tsx'], { eager: true });
const modules = import.meta.glob<ScreenModule>(['./pages/**/*.view.tsx', '!./pages/index/index.view.tsx', '!./pages/index/subview/popup.view.tsx']);

const pathOf = (route: string) => `./${route}.view.tsx`;

/** Routes whose code is in the start-up chunk. */
export function bundledRoutes(): string[] {
  return Object.keys(bundled).map((p) => p.slice(2, -'.view.tsx'.length));
}

/** A chunk that fails to load (a dropped connection) is asked once more. */
export async function loadScreen(route: string): Promise<ScreenModule> {
  const ready = bundled[pathOf(route)];
  if (ready) return ready;
  const load = modules[pathOf(route)];
  if (!load) return import('./shell/placeholder');
  try {
    return await load();
  } catch {
    return load();
  }
}
