// Replies that come late, as a member meets them: a trial zone tapped before the home data, and a
// slow article page on the community tab.
import { beforeEach, describe, expect, test } from 'vitest';
import { screen, serviceRequests, useApp } from './harness';

const HOME = 'pages/index/index';
const COMMUNITY = 'pages/text/index';
const TOKEN = 'demo-token-35';

const app = useApp();
const sent = serviceRequests(app);
// Hooks run in the order they are registered: the app starts, the recorder attaches, and then each
// test begins with a reset and an empty record.
beforeEach(async () => {
  sent.clear();
});

/**
 * Reads sent.all on every call, because clear() replaces the array and a kept reference would go
 * stale.
 */
const to = (route: string) => sent.all.filter((u) => u.pathname === route);

describe('a trial zone tapped before the home reply', () => {
  test('waits for the member id the service sends and then launches once, never with the placeholder', async () => {
    await app.open();
    // Set after the first open, so the single slow reply is not spent on the logged-out load but
    // falls to the reload inside loginAs.
    await app.control('fault', { route: '/api_indexdata.kw', kind: 'slow', delayMs: 2500, times: 1 });
    // Drops what the logged-out load sent, so the counts below start with the reload.
    sent.clear();
    await app.loginAs(TOKEN);
    const zone = screen(app.page, HOME).getByTestId('home-zone-1');
    await zone.click();
    await zone.click({ timeout: 2000 });
    // One second is shorter than the 2500 ms delay, so the home reply is still due when the next
    // two checks find one home request and no launch.
    await app.page.waitForTimeout(1000);
    expect(to('/api_indexdata.kw')).toHaveLength(1);
    expect(to('/api/Play/xiangurl')).toEqual([]);

    const partner = app.page.frameLocator('[data-testid="webwindow"] iframe');
    // The longer limit covers what is left of the delay and the loading of the partner's page.
    await expect.poll(() => partner.locator('h1').textContent(), { timeout: 10000 }).toBeTruthy();
    // Two taps were made but the list holds one entry, so the waiting taps end in a single launch,
    // with the id from the reply.
    expect(to('/api/Play/xiangurl').map((u) => u.searchParams.get('userid'))).toEqual(['735']);
    // The partner list keeps its own fields: first asked with the placeholder, then with the member.
    expect(to('/api/Play/xiangApi').map((u) => u.searchParams.get('userid'))).toEqual(['71', '735']);
  });

  test('a home reply without the member id (an error page) tells the tap 无用户数据 and sends nothing', async () => {
    await app.open();
    await app.control('fault', { route: '/api_indexdata.kw', kind: 'error-page', times: 1 });
    await app.loginAs(TOKEN);
    await screen(app.page, HOME).getByTestId('home-zone-3').click();
    await expect
      .poll(() => app.page.getByTestId('modal').allTextContents())
      .toEqual([expect.stringContaining('无用户数据')]);
    // Gives a wrongly sent launch time to show up before its absence is checked.
    await app.page.waitForTimeout(300);
    expect(to('/api/Play/xianurl')).toEqual([]);
  });
});

describe('community rows after a slow page', () => {
  const rows = () => screen(app.page, COMMUNITY).locator('.article-row-title');
  async function toBottom() {
    const list = screen(app.page, COMMUNITY);
    // Stops 200 px short first, so that the second call really moves the list; scrolling to where
    // it already stands would raise no scroll event.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
    await app.page.waitForTimeout(50);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
  // Asks the service directly for one page, which gives the expected titles in the service's own
  // order.
  async function titlesOf(page: number): Promise<string[]> {
    const res = await fetch(`${app.standin.url}/api_xiadata.kw?token=${TOKEN}&page=${page}`);
    return ((await res.json()) as { data: { title: string }[] }).data.map((a) => a.title);
  }

  test('a page that comes after the tab was left and shown again is dropped: every row once, in page order', async () => {
    await app.open();
    await app.loginAs(TOKEN);
    await app.page.getByTestId('tab-2').click();
    await expect.poll(() => rows().count()).toBe(20);
    // Page 2 is already drawn at this point, so the one slow reply falls on page 3.
    await app.control('fault', { route: '/api_xiadata.kw', kind: 'slow', delayMs: 3000, times: 1 });
    await toBottom();
    // Waits until page 3 has been asked for; leaving the tab earlier would leave no reply on its
    // way.
    await expect.poll(() => to('/api_xiadata.kw').length).toBe(2);

    await app.page.getByTestId('tab-0').click();
    await app.page.getByTestId('tab-2').click();
    // Back on the tab the list has begun again with its first ten rows.
    await expect.poll(() => rows().count()).toBe(10);
    await toBottom();
    await expect.poll(() => rows().count()).toBe(20);
    // The slow page 3 lands now, on a list that started again.
    await app.page.waitForTimeout(3000);
    // Adding the late page 3 to the new list would have made 30 rows here.
    expect(await rows().count()).toBe(20);
    await toBottom();
    await expect.poll(() => rows().count()).toBe(30);

    const community = (await (await fetch(`${app.standin.url}/api_hongdata.kw?token=${TOKEN}`)).json()) as {
      data: { title: string }[];
    };
    // Ten community rows, then pages 2 and 3 with ten each, make the 30 rows; comparing whole
    // lists catches repeats and wrong order alike.
    const expected = [...community.data.map((a) => a.title), ...(await titlesOf(2)), ...(await titlesOf(3))];
    expect(await rows().allTextContents()).toEqual(expected);
    // Page 3 is asked for twice: the first reply was dropped, so the new list had to fetch it
    // itself.
    expect(to('/api_xiadata.kw').map((u) => u.searchParams.get('page'))).toEqual(['2', '3', '2', '3']);
  });
});
