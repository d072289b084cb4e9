import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { picture, type MemoryPlatform } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { FeedbackScreen, networkCode } from './fankui';
import { view } from './fankui.view';
import { byTestId } from '../../../test/support/view-taps';

const PAGE = '/index/Feedback/index';
const DEVICE = {
  appid: '__APP__TEST',
  imei: '860000000000001,860000000000002',
  p: 'a',
  md: 'Test',
  app_version: '1.5.2',
  plus_version: '152',
  os: '13',
  net: '3',
  url: 'http://svc.test',
};
const pics = (...names: string[]) => names.map((n) => picture(n));

async function mount(setup?: (p: MemoryPlatform) => void) {
  return mountScreen('pages/ucenter/fankui', FeedbackScreen, {
    setup: (p) => {
      p.device.facts = { ...p.device.facts, imei: DEVICE.imei };
      setup?.(p);
    },
  });
}

type App = Awaited<ReturnType<typeof mount>>;

async function send(app: App) {
  app.screen.send();
  await app.settle();
  return app.platform.http.last(PAGE);
}

async function pick(app: App, ...names: string[]) {
  app.platform.images.picks.push(pics(...names));
  app.screen.chooseImg();
  await app.settle();
}

async function filled(answer: unknown) {
  const app = await mount((p) => p.http.reply(PAGE, answer));
  await pick(app, 'a.png', 'b.png');
  app.screen.input('content', '闪退');
  app.screen.input('contact', '10001');
  app.screen.chooseStar(4);
  return app;
}

describe('feedback form', () => {
  test('an empty report goes to the feedback page with the twelve fields in order, no token and no file', async () => {
    const app = await mount();
    const sent = await send(app);
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe('http://feedback.test/index/Feedback/index');
    expect(sent?.order).toEqual([
      'appid',
      'imei',
      'p',
      'md',
      'app_version',
      'plus_version',
      'os',
      'net',
      'url',
      'score',
      'content',
      'contact',
    ]);
    expect(sent?.fields).toEqual({ ...DEVICE, score: '0', content: '', contact: '' });
    expect(sent?.files).toEqual([]);
    expect(app.platform.http.sent).toHaveLength(1);
    expect(app.platform.storage.map.size).toBe(0);
    expect(app.router.current()).toBe('pages/ucenter/fankui');
  });

  test.each([
    { osName: 'Android', p: 'a' },
    { osName: 'iOS', p: 'i' },
    { osName: 'android', p: 'i' },
    { osName: '', p: 'i' },
  ])('OS $osName sends p=$p', async ({ osName, p }) => {
    const app = await mount((pl) => void (pl.device.facts = { ...pl.device.facts, osName }));
    expect((await send(app))?.fields.p).toBe(p);
  });

  test.each([
    ['wifi', '3'],
    ['4g', '6'],
    ['3g', '5'],
    ['slow-2g', '4'],
    ['none', '1'],
    ['unknown', '0'],
    ['satellite', '0'],
  ])('network %s is code %s', (type, code) => {
    expect(networkCode(type)).toBe(code);
  });

  test('device facts that will not come are sent empty, not waited for forever', async () => {
    const app = await mount((p) => {
      p.device.appInfo = () => Promise.reject(new Error('no app'));
      p.device.networkType = () => Promise.reject(new Error('no network'));
    });
    expect((await send(app))?.fields).toMatchObject({
      appid: '',
      app_version: '',
      plus_version: '',
      net: '0',
      imei: DEVICE.imei,
    });
  });

  test('two pictures go as image0 and image1 in picking order after the fields', async () => {
    const app = await filled(undefined);
    const sent = await send(app);
    expect(sent?.files.map((f) => [f.name, f.file.name])).toEqual([
      ['image0', 'a.png'],
      ['image1', 'b.png'],
    ]);
    expect(sent?.fields).toMatchObject({ score: '4', content: '闪退', contact: '10001' });
  });

  test('status 200 says so, empties the pictures and input, and the next report carries the device fields again', async () => {
    const app = await filled('<html>thanks</html>');
    await send(app);
    expect(app.platform.ui.toasts).toEqual([{ title: '反馈成功!', icon: 'success' }]);
    expect(app.screen.data.imageList).toEqual([]);
    expect(app.screen.data.sendDate).toEqual({ ...DEVICE, score: 0, content: '', contact: '' });
    const again = await send(app);
    expect(again?.fields).toEqual({ ...DEVICE, score: '0', content: '', contact: '' });
    expect(again?.files).toEqual([]);
  });

  const failed = [{ title: '请求失败，请重试!', icon: 'none' }];
  test.each([
    { name: 'status 500', answer: (p: MemoryPlatform) => p.http.pending()[0]?.answer('err', 500), toasts: failed },
    {
      name: 'an error page',
      answer: (p: MemoryPlatform) => p.http.pending()[0]?.answer('<html><h1>502 Bad Gateway</h1></html>', 502),
      toasts: failed,
    },
    { name: 'status 404', answer: (p: MemoryPlatform) => p.http.pending()[0]?.answer('', 404), toasts: failed },
    { name: 'status 201', answer: (p: MemoryPlatform) => p.http.pending()[0]?.answer('', 201), toasts: failed },
    {
      name: 'a transport failure',
      answer: (p: MemoryPlatform) => p.http.pending()[0]?.fail(),
      toasts: [{ title: '失败', icon: 'none' }],
    },
  ])('$name is told as a failure and leaves the form and pictures for another try', async ({ answer, toasts }) => {
    const app = await filled(undefined);
    app.screen.send();
    await app.settle();
    answer(app.platform);
    await app.settle();
    expect(app.platform.ui.toasts).toEqual(toasts);
    expect(app.screen.data.imageList).toEqual(['local://a.png', 'local://b.png']);
    expect(app.screen.data.sendDate).toMatchObject({ score: 4, content: '闪退', contact: '10001' });
    expect(app.screen.data.sending).toBe(false);
    await send(app);
    expect(app.platform.http.to(PAGE)).toHaveLength(2);
  });

  test('one report per send: taps while it is out, or while the device fields are read, send nothing more', async () => {
    let deviceReady: () => void = () => undefined;
    const app = await mount((p) => {
      const info = p.device.appInfo.bind(p.device);
      p.device.appInfo = () => new Promise((resolve) => void (deviceReady = () => resolve(info())));
    });
    const button = () => byTestId(view(app.screen), 'send');
    app.screen.send();
    app.screen.send();
    await app.settle();
    expect(app.platform.http.to(PAGE)).toHaveLength(0);
    expect([button().disabled, button()['aria-busy']]).toEqual([true, true]);
    deviceReady();
    await app.settle();
    app.screen.send();
    await app.settle();
    expect(app.platform.http.to(PAGE)).toHaveLength(1);
    expect(button().disabled).toBe(true);
    app.platform.http.pending()[0]?.answer('', 200);
    await app.settle();
    expect(app.platform.ui.toastTexts).toEqual(['反馈成功!']);
    expect(button().disabled).toBe(false);
  });

  test('a quick text replaces what was typed; a cancelled sheet changes nothing', async () => {
    const app = await mount();
    app.screen.input('content', '我打的字');
    app.platform.ui.sheetAnswer = null;
    app.screen.chooseMsg();
    await app.settle();
    expect(app.screen.data.sendDate.content).toBe('我打的字');
    app.platform.ui.sheetAnswer = 1;
    app.screen.chooseMsg();
    await app.settle();
    expect(app.platform.ui.sheets[0]).toEqual([
      '界面显示错乱',
      '启动缓慢，卡出翔了',
      'UI无法直视，丑哭了',
      '偶发性崩溃',
    ]);
    expect(app.screen.data.sendDate.content).toBe('启动缓慢，卡出翔了');
  });

  test('at most eight pictures: the add box hides at eight and comes back when one is removed', async () => {
    const app = await mount();
    await pick(app, '1', '2', '3');
    await pick(app, '4', '5', '6', '7', '8', '9', '10');
    expect(app.platform.images.asked).toEqual([
      { count: 8, compressed: true },
      { count: 5, compressed: true },
    ]);
    expect(app.screen.data.imageList).toHaveLength(8);
    const full = rendered(view(app.screen));
    expect(full.count('fankui-add')).toBe(0);
    expect(full.html).toContain('8/8');
    app.screen.chooseImg();
    expect(app.platform.images.asked).toHaveLength(2);
    app.screen.close(2);
    expect(app.screen.data.imageList).not.toContain('local://3');
    expect(rendered(view(app.screen)).count('fankui-add')).toBe(1);
    await pick(app, 'x', 'y');
    expect(app.platform.images.asked[2]).toEqual({ count: 1, compressed: true });
    expect(app.screen.data.imageList.at(-1)).toBe('local://x');
    const sent = await send(app);
    expect(sent?.files.map((f) => f.name)).toEqual([
      'image0',
      'image1',
      'image2',
      'image3',
      'image4',
      'image5',
      'image6',
      'image7',
    ]);
    expect(sent?.files.map((f) => f.file.name)).toEqual(['1', '2', '4', '5', '6', '7', '8', 'x']);
  });

  test('a preview gets the whole list in order and no starting picture', async () => {
    const app = await mount();
    await pick(app, 'a', 'b', 'c');
    app.screen.previewImage();
    expect(app.platform.images.previews).toEqual([{ urls: ['local://a', 'local://b', 'local://c'], current: 0 }]);
  });

  test('stars: the third sets 3 and lights three, the first afterwards sets 1', async () => {
    const app = await mount();
    const lit = () => rendered(view(app.screen)).count('fankui-star-active');
    expect(lit()).toBe(0);
    app.screen.chooseStar(app.screen.data.stars[2] ?? 0);
    expect([app.screen.data.sendDate.score, lit()]).toEqual([3, 3]);
    app.screen.chooseStar(app.screen.data.stars[0] ?? 0);
    expect([app.screen.data.sendDate.score, lit()]).toEqual([1, 1]);
  });

  test('the page shows its titles and a picked quick text in the box', async () => {
    const app = await mount();
    app.screen.input('content', '偶发性崩溃');
    const r = rendered(view(app.screen));
    for (const t of [
      '问题和意见',
      '快速键入',
      '图片(选填,提供问题截图,总大小10M以下)',
      '点击预览图片',
      'QQ/邮箱',
      '应用评分',
      '提交',
      '平台的发展离不开您的建议，不足之处请您直言！',
    ]) {
      expect(r.html).toContain(t);
    }
    expect(r.html).toContain('placeholder="(选填,方便我们联系你 )"');
    expect(r.html).toMatch(
      /<textarea[^>]*placeholder="请详细描述你的问题和意见..."[^>]*>偶发性崩溃<\/textarea>|value="偶发性崩溃"/,
    );
  });
});
