// Where each route's screen lives: pages/<folder>/<name>.view.tsx exports the screen class and its view.
import type { ScreenModule } from './shell/router';

const modules = import.meta.glob<ScreenModule>('./pages/**/*.view.tsx');

export function loadScreen(route: string): Promise<ScreenModule> {
  const load = modules[`./${route}.view.tsx`];
  return load ? load() : import('./shell/placeholder');
}
