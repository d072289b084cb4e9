/*
 * Mounts the message screen on a memory platform with a prepared reply, then checks the request it
 * sent, the state it was left in and the markup drawn from it.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { MessageScreen } from './fo';
import { view } from './fo.view';

const MESSAGE = '/api_msginfo.kw';

/**
 * The reply goes in through setup because the screen sends its request from onLoad, with no
 * further action by the test.
 */
const open = (answer: unknown, query = 'id=7', stored: string | Record<string, unknown> = 'tok') =>
  mountScreen('pages/bizuo/fo', MessageScreen, { stored, query, setup: (p) => p.http.reply(MESSAGE, answer) });

describe('message screen', () => {
  test('asks the message with token and id and shows its title, time and body', async () => {
    const app = await open({ status: 1, msg: { title: '标题', addtime: '2024-05-01', txt: '<p>正文</p>' } });
    expect(app.platform.http.sent.map((r) => r.url)).toEqual(['http://svc.test/api_msginfo.kw?token=tok&id=7']);
    const shown = rendered(view(app.screen));
    expect(shown.texts('message-title')).toEqual(['标题']);
    expect(shown.texts('message-time')).toEqual(['2024-05-01']);
    // Only the box is counted: RichText fills it in a layout effect, so the body text is absent
    // from markup rendered to a string.
    expect(shown.count('message-body')).toBe(1);
  });

  test.each([
    { name: 'status -99 is not looked at', answer: { status: -99 } },
    { name: 'an unknown id', answer: { status: 0, msg: null } },
  ])('$name: an empty header, the log-in kept', async ({ answer }) => {
    const app = await open(answer);
    const shown = rendered(view(app.screen));
    // One empty string means that the title element is drawn without text; an empty array would
    // mean that it is missing.
    expect(shown.texts('message-title')).toEqual(['']);
    // On the messages tab the same status removes this entry.
    expect(app.platform.storage.map.has('uerInfo')).toBe(true);
    expect(app.router.current()).toBe('pages/bizuo/fo');
  });

  test('the id goes as it comes, also when missing', async () => {
    const app = await open({ status: 1 }, '');
    expect(app.platform.http.last(MESSAGE)?.url).toBe('http://svc.test/api_msginfo.kw?token=tok&id=');
  });

  test('a transport failure shows the modal; a log-in without token asks nothing', async () => {
    const failed = await open(FAIL);
    expect(failed.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    // With an empty token readLogin does not run its callback, so getData is not reached.
    const empty = await open({ status: 1 }, 'id=7', { token: '' });
    expect(empty.platform.http.sent).toEqual([]);
  });
});
