/*
 * Checks that the picture addresses tabIcons gives for each front tab are those TabBar draws, in
 * the same order.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../components/testing';
import { tabBar } from '../pages';
import { createMemoryPlatform } from '../platform/memory';
import { TabBar, tabIcons } from './bars';
import { Router } from './router';

describe('tab bar icons asked ahead of the first draw', () => {
  test.each(tabBar.tabs.map((t) => t.route))('are the ones the bar draws with %s in front', async (current) => {
    // The bar calls the router only on a tap, so an empty loader is enough here.
    const router = new Router(async () => ({}) as never);
    const { html } = await rendered(<TabBar current={current} platform={createMemoryPlatform()} router={router} />);
    const drawn = [...html.matchAll(/<img src="([^"]*)"/g)].map((m) => m[1]);
    // Order and count matter as well: a missing, extra or swapped address fails.
    expect(drawn).toEqual(tabIcons(current));
    // The tab in front shows its selected icon.
    const i = tabBar.tabs.findIndex((t) => t.route === current);
    expect(drawn[i]).toBe(tabBar.tabs[i]?.selectedIcon);
  });
});
