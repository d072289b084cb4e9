import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL } from '../../platform/memory';
import type { ScreenContext } from '../../shell/context';
import type { Frame } from '../../shell/page';
import { mountScreen } from '../../../test/support/mount';
import type { InfoTextScreen } from './info-text';
import { AboutScreen } from './guanyu';
import { view as aboutView } from './guanyu.view';
import { HelpScreen } from './help';
import { view as helpView } from './help.view';

const screens: [string, string, new (ctx: ScreenContext, frame: Frame) => InfoTextScreen, string][] = [
  ['about', 'pages/ucenter/guanyu', AboutScreen, '/api_guanyu.kw'],
  ['help', 'pages/ucenter/help', HelpScreen, '/api_help.kw'],
];

describe.each(screens)('%s', (_, route, Screen, serviceRoute) => {
  test('asks its route once with the token and takes da whatever the status', async () => {
    const app = await mountScreen(route, Screen, {
      stored: 'tok',
      setup: (p) => void p.http.reply(serviceRoute, { status: 0, da: ['x'] }),
    });
    expect(app.platform.http.sent.map((r) => r.url)).toEqual([`http://svc.test${serviceRoute}?token=tok`]);
    expect(app.screen.data.data).toEqual(['x']);
  });

  test('-99 expires the log-in and still takes da', async () => {
    const app = await mountScreen(route, Screen, {
      stored: 'tok',
      setup: (p) => void p.http.reply(serviceRoute, { status: '-99', da: { name: 'n' } }),
    });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
    expect(app.screen.data.data).toEqual({ name: 'n' });
  });

  test('a transport failure shows the modal with only its confirm button and keeps the empty content', async () => {
    const app = await mountScreen(route, Screen, {
      stored: 'tok',
      setup: (p) => void p.http.reply(serviceRoute, FAIL),
    });
    expect(app.platform.ui.modals.map((m) => [m.content, m.showCancel])).toEqual([['请求失败，请重试!', false]]);
    expect(app.screen.data.data).toEqual([]);
  });

  test('without a stored log-in it relaunches the log-in screen', async () => {
    const app = await mountScreen(route, Screen);
    expect(app.router.routes()).toEqual(['pages/ucenter/login']);
    expect(app.platform.http.sent).toHaveLength(0);
  });
});

describe('about', () => {
  test('before the reply: logo, version, headings and labels with the service texts empty', async () => {
    const app = await mountScreen('pages/ucenter/guanyu', AboutScreen, { stored: 'tok' });
    const page = rendered(aboutView(app.screen));
    expect(page.html).toContain('src="static/img/common/logo.png"');
    expect(page.texts('info-version')).toEqual(['1.5.2']);
    expect(page.texts('info-heading')).toEqual(['平台简介', '商务合作']);
    expect(page.texts('info-label')).toEqual(['邮箱', '微信']);
    expect([...page.texts('info-name'), ...page.texts('info-intro'), ...page.texts('info-contact')]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  test('shows the texts, the introduction as characters', async () => {
    const app = await mountScreen('pages/ucenter/guanyu', AboutScreen, {
      stored: 'tok',
      setup: (p) =>
        void p.http.reply('/api_guanyu.kw', {
          status: 1,
          da: { name: '平台', jj: '<b>好</b><img src=x onerror=alert(1)>', yx: 'biz@x.test', wx: 'wx01' },
        }),
    });
    const page = rendered(aboutView(app.screen));
    expect(page.texts('info-name')).toEqual(['平台']);
    expect(page.html).toContain('&lt;b>好&lt;/b>&lt;img src=x onerror=alert(1)>');
    expect(page.html).not.toContain('<b>');
    expect(page.texts('info-contact')).toEqual(['biz@x.test', 'wx01']);
  });

  test.each([
    ['a list', ['a']],
    ['a text', 'x'],
    ['nothing', undefined],
  ])('da as %s shows empty texts', async (_, da) => {
    const app = await mountScreen('pages/ucenter/guanyu', AboutScreen, {
      stored: 'tok',
      setup: (p) => void p.http.reply('/api_guanyu.kw', { da }),
    });
    expect(rendered(aboutView(app.screen)).texts('info-name')).toEqual(['']);
  });
});

describe('help', () => {
  test('numbers the entries from 1 in their order, whatever they hold', async () => {
    const app = await mountScreen('pages/ucenter/help', HelpScreen, {
      stored: 'tok',
      setup: (p) =>
        void p.http.reply('/api_help.kw', {
          da: [{ name: '如何提现', cont: '<p>a</p>' }, { cont: 'b' }, 'not an entry', { name: 3 }],
        }),
    });
    const page = rendered(helpView(app.screen));
    expect(page.texts('info-entry-title')).toEqual(['1.如何提现', '2.', '3.', '4.3']);
    expect(page.count('info-entry-text')).toBe(4);
  });

  test.each([
    ['an empty list', []],
    ['no list', { a: 1 }],
  ])('%s leaves an empty white page', async (_, da) => {
    const app = await mountScreen('pages/ucenter/help', HelpScreen, {
      stored: 'tok',
      setup: (p) => void p.http.reply('/api_help.kw', { da }),
    });
    expect(rendered(helpView(app.screen)).count('info-entry')).toBe(0);
  });
});
