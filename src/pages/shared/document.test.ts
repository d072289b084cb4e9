/*
 * Checks the document screen through its terms variant, mounted on the in-memory platform with
 * scripted HTTP answers. The cases cover the request it sends, the text it keeps and what a
 * missing value or a failed transport does.
 */
import { describe, expect, test } from 'vitest';
import { FAIL } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { TermsScreen } from '../ucenter/remsg';

describe('document screen', () => {
  test('asks its kind at every opening without a log-in, and shows the value whatever the status', async () => {
    const app = await mountScreen('pages/ucenter/remsg', TermsScreen, {
      stored: 'tok',
      setup: (p) => p.http.reply('/api_regxieyi.kw', { status: -99, value: '<p>条款</p>' }),
    });
    // The token is empty although `tok` is stored, because this screen never reads the log-in.
    expect(app.platform.http.last()?.url).toBe('http://svc.test/api_regxieyi.kw?token=&st=1');
    expect(app.screen.data.strings).toBe('<p>条款</p>');
    // The -99 reply must neither erase the stored log-in nor leave the screen.
    expect(app.platform.storage.map.has('uerInfo')).toBe(true);
    expect(app.router.current()).toBe('pages/ucenter/remsg');
  });

  test.each([
    ['a reply without value leaves the box empty', { status: 1 }, []],
    ['a transport failure shows the modal', FAIL, ['请求失败，请重试!']],
  ])('%s', async (_, answer, modals) => {
    const app = await mountScreen('pages/ucenter/remsg', TermsScreen, {
      setup: (p) => p.http.reply('/api_regxieyi.kw', answer),
    });
    // Both cases end with empty text; only the modal tells them apart.
    expect(app.screen.data.strings).toBe('');
    expect(app.platform.ui.modalTexts).toEqual(modals);
  });
});
