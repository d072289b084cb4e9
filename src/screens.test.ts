import { expect, test } from 'vitest';
import { entryRoute, screens, type WindowSetting } from './pages';
import { bundledRoutes, loadScreen } from './screens';

test('the start-up chunk holds the entry screen and its pop-up sub-views, and nothing else', async () => {
  const entry: WindowSetting = screens[entryRoute];
  const first = [entryRoute, ...(entry.subViews ?? []).map((sv) => sv.route)];
  expect(bundledRoutes().sort()).toEqual([...first].sort());
  for (const route of first) expect(typeof (await loadScreen(route)).Screen).toBe('function');
});
