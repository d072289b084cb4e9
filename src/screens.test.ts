import { expect, test } from 'vitest';
import { startRoutes } from './pages';
import { bundledRoutes, loadScreen } from './screens';

test('the start-up chunk holds the entry screen and its pop-up sub-views, and nothing else', async () => {
  const first = startRoutes();
  expect(bundledRoutes().sort()).toEqual([...first].sort());
  for (const route of first) expect(typeof (await loadScreen(route)).Screen).toBe('function');
});
