// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createStandin, type Standin } from '../server';

let standin: Standin;
beforeAll(async () => {
  // Port 0 takes any free port, so the tests read the addresses from `standin.url` and
  // `standin.pagesUrl`. The missing app directory keeps them independent of a build.
  standin = await createStandin({ port: 0, distDir: '/nonexistent', log: () => undefined });
});
afterAll(() => standin.close());
// One server serves all the tests, so a switch set by one, such as the picture or the update
// offer, would otherwise carry over to the next.
beforeEach(() => fetch(`${standin.url}/__control/reset`, { method: 'POST' }));

/**
 * Hands back the parsed body whatever the HTTP status was; the service's own `status` field tells
 * success from refusal.
 */
const get = async (path: string, fields: Record<string, string> = {}) =>
  (await fetch(`${standin.url}${path}?${new URLSearchParams(fields)}`)).json() as Promise<Record<string, unknown>>;
const control = (name: string, body: object) =>
  fetch(`${standin.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) });

describe('home data', () => {
  // An undefined uid means that the reply carries none. A stale token is reported as -99 but still
  // gets the home data, just like a visitor who is logged out.
  test.each([
    ['logged out', '', 1, undefined],
    ['a member', 'demo-token-35', 1, 35],
    ['an unknown token', 'stale', -99, undefined],
  ])('%s: status %s, uid %s, and the data in every case', async (_, token, status, uid) => {
    const reply = await get('/api_indexdata.kw', { token });
    expect([reply.status, reply.uid]).toEqual([status, uid]);
    const img = reply.img as { url: string; st: unknown }[];
    expect(img.length).toBeGreaterThan(0);
    // Web links point at the pages' origin; routes and actions stay as they are.
    expect(img.find((l) => l.st === 1)?.url).toBe(`${standin.pagesUrl}/sample/page.html?from=banner&n=1`);
    // Compared as text, so the link is found whether its `st` is a number or a string.
    expect(img.find((l) => String(l.st) === '3')?.url).toBe('/pages/index/qiandao');
  });

  test('the full-screen picture comes only when switched on', async () => {
    // The fields are present but empty while the picture is off, so a reader of the reply finds
    // strings in both cases.
    expect(await get('/api_indexdata.kw', { token: '' })).toMatchObject({ tantu: '', tanlink: '' });
    await control('home-picture', { show: true });
    expect(await get('/api_indexdata.kw', { token: '' })).toMatchObject({
      tantu: '/static/img/index/tan.png',
      tanlink: `${standin.pagesUrl}/sample/page.html?from=picture`,
      tanst: 1,
    });
  });
});

describe('partners', () => {
  // Sent along with each launch below. `code` has to be the operator code, or the launch is
  // refused.
  const ids = { yunid: '7', code: 'tirova', url: 'h' };
  // The last column names the partner page that must open. The taourl route appears twice because
  // it takes the device id as either IMEI or IDFA.
  test.each([
    ['/api/Play/xianurl', { deviceid: 'd', userid: '735', ptype: '2', st: '1' }, 'xian'],
    ['/api/Play/taourl', { IMEI: 'd', MtIDUser: '735', st: '1' }, 'tao'],
    ['/api/Play/taourl', { IDFA: 'd', MtIDUser: '735', st: '1' }, 'tao'],
    ['/api/Play/xiangurl', { deviceid: 'd', userid: '735', ptype: '1', st: '2' }, 'xiang'],
  ])(
    "%s opens a partner page of the pages' origin, which the app's origin does not serve",
    async (route, fields, page) => {
      expect(await get(route, { ...fields, ...ids })).toEqual({
        status: 1,
        url: `${standin.pagesUrl}/partner/${page}.html`,
      });
      // The same path is asked of both origins: the pages' origin answers with HTML, the app's
      // with 404.
      const html = await fetch(`${standin.pagesUrl}/partner/${page}.html`);
      expect(html.headers.get('content-type')).toContain('text/html');
      expect((await fetch(`${standin.url}/partner/${page}.html`)).status).toBe(404);
    },
  );

  // Each row spoils one parameter and keeps the other two good, so the message shows which check
  // refused it.
  test.each([
    [{ deviceid: 'd', userid: '735', code: 'wrong' }, '非法请求'],
    [{ deviceid: '', userid: '735', code: 'tirova' }, '未获取到设备信息'],
    [{ deviceid: 'd', userid: '', code: 'tirova' }, '请先登录'],
  ])('a launch with %j is refused with %s', async (fields, message) => {
    expect(await get('/api/Play/xianurl', fields)).toEqual({ status: 0, message });
  });

  test('the game list pages from 3 to 9; without st it answers the first page', async () => {
    // Without an argument `st` is left out of the query altogether, not sent empty.
    const ask = (st?: string) =>
      get('/api/Play/xiangApi', { deviceid: 'd', userid: '71', code: 'tirova', ptype: '2', ...(st ? { st } : {}) });
    const names = async (st?: string) => ((await ask(st)).data as { adname: string }[]).map((g) => g.adname);
    // The default must equal page 3, and page 4 must differ from it; otherwise a list that ignores
    // `st` would pass.
    expect(await names()).toEqual(await names('3'));
    expect(await names('4')).not.toEqual(await names('3'));
    const game = ((await ask('5')).data as { infourl: string; imgurl: string }[])[0];
    // The pattern is built from a template string, so its backslashes are doubled to reach the
    // regular expression.
    expect(game?.infourl).toMatch(new RegExp(`^${standin.pagesUrl}/partner/game\\.html\\?id=\\d$`));
  });
});

describe("the pages' origin", () => {
  test("serves its pages under their policy, and the download page links to the service's package", async () => {
    const res = await fetch(`${standin.pagesUrl}/download/`);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    // The link crosses origins: the page comes from `pagesUrl`, the package from `url`.
    expect(await res.text()).toContain(`href="${standin.url}/download/tirova.apk"`);
  });

  // Service routes and the app itself do not exist on this origin. A known page asked with the
  // wrong method gets 405, which keeps it apart from an unknown path.
  test.each([
    ['a path it has no page for', 'GET', '/api_indexdata.kw', 404],
    ['the app', 'GET', '/', 404],
    ['a page asked by POST', 'POST', '/sample/page.html', 405],
  ])('answers %s with %i', async (_, method, path, status) => {
    expect((await fetch(`${standin.pagesUrl}${path}`, { method })).status).toBe(status);
  });
});

describe('update check', () => {
  // The update check accepts two sets of fields, version with name or version with appid, and the
  // tests below run both through the same expectations.
  const home = { version: '1.5.2', name: 'Tirova' };
  const settings = { appid: 'app.tirova.member', version: '1.5.2' };

  test.each([home, settings])('offers nothing by default (%j)', async (fields) => {
    // Success is 200 in the body of this route, where the other routes here use 1.
    expect(await get('/api_update.kw', fields)).toMatchObject({ status: 200, data: { update: false } });
  });

  // Each offer fills one address and leaves the other empty. In the comparison below `&&` keeps an
  // empty path empty, so "package" expects the full package address and then "".
  test.each([
    ['package', { pkgUrl: '/download/tirova.apk', wgtUrl: '' }],
    ['browser', { pkgUrl: '', wgtUrl: '/download/' }],
  ])('switched to %s', async (offer, urls) => {
    await control('update', { offer });
    for (const fields of [home, settings]) {
      const data = (await get('/api_update.kw', fields)).data as Record<string, string>;
      expect(data.update).toBe(true);
      // The package is the service's; the page about it is one of the sample pages.
      expect([data.pkgUrl, data.wgtUrl]).toEqual([
        urls.pkgUrl && standin.url + urls.pkgUrl,
        urls.wgtUrl && standin.pagesUrl + urls.wgtUrl,
      ]);
    }
  });

  test('the package comes with its length', async () => {
    const res = await fetch(`${standin.url}/download/tirova.apk`);
    const body = Buffer.from(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    // An APK is a zip archive, and a zip file with entries begins with these four bytes.
    expect(body.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
  });

  test('the package can answer as an error page or be cut off halfway', async () => {
    // `download` changes how the package is served, while `offer` decides what the update check
    // announces; one control call sets both.
    await control('update', { offer: 'package', download: 'error-page' });
    expect((await fetch(`${standin.url}/download/tirova.apk`)).status).toBe(502);
    await control('update', { offer: 'package', download: 'cut' });
    const cut = await fetch(`${standin.url}/download/tirova.apk`);
    // The status has already gone out when the transfer breaks, so it is still 200 and the failure
    // shows only while the body is read.
    expect(cut.status).toBe(200);
    await expect(cut.arrayBuffer()).rejects.toThrow();
  });

  // Neither version nor name is enough alone. The refusal is status 0 in the body, so it is told
  // from the 200 of an accepted check.
  test.each<Record<string, string>>([{}, { version: '1.5.2' }, { name: 'Tirova' }])(
    'a check without its fields (%j) is refused',
    async (fields) => {
      expect(await get('/api_update.kw', fields)).toMatchObject({ status: 0 });
    },
  );
});
