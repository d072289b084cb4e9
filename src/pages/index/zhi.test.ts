/*
 * Runs one check over two screens that differ only in their document kind: each asks for its
 * document on load, even without a log-in, and keeps the reply's `value` as its text.
 */
import { expect, test } from 'vitest';
import type { ScreenContext } from '../../shell/context';
import type { Frame } from '../../shell/page';
import { mountScreen } from '../../../test/support/mount';
import type { DocumentScreen } from '../shared/document';
import { PublishBountyScreen } from '../pro/add';
import { BeginnerGuideScreen } from './zhi';

/**
 * The number is the `st` value the screen must send.
 */
const cases: [string, new (ctx: ScreenContext, frame: Frame) => DocumentScreen, number][] = [
  ['pages/index/zhi', BeginnerGuideScreen, 3],
  ['pages/pro/add', PublishBountyScreen, 2],
];

test.each(cases)('%s asks the document of kind %i without a stored log-in', async (route, Screen, st) => {
  const app = await mountScreen(route, Screen, {
    setup: (p) => void p.http.reply('/api_regxieyi.kw', { value: '<p>文</p>' }),
  });
  // With nothing stored the token is sent empty, and the screen is not redirected.
  expect(app.platform.http.last()?.url).toBe(`http://svc.test/api_regxieyi.kw?token=&st=${st}`);
  expect(app.screen.data.strings).toBe('<p>文</p>');
  expect(app.router.current()).toBe(route);
});
