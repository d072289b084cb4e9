// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { runningStandin } from '../testing';
import { feedbackPath, type FeedbackReport } from './feedback';

/**
 * The tests count on an empty report list and a working page at their start: the second test
 * leaves a report behind, yet the table after it expects none.
 */
const standin = runningStandin();

/**
 * The pictures are short texts labelled as JPEG, which is enough because the page records the
 * declared type without looking at the bytes.
 */
function form(pictures: number): FormData {
  const body = new FormData();
  body.append('appid', 'app.tirova.member');
  body.append('content', '启动缓慢，卡出翔了');
  body.append('score', '3');
  for (let i = 0; i < pictures; i++)
    body.append(`image${i}`, new Blob([`picture ${i}`], { type: 'image/jpeg' }), `p${i}.jpg`);
  return body;
}

/**
 * No Content-Type is set here: fetch derives it from the FormData, including the boundary the
 * parser needs.
 */
const post = (body: FormData) => fetch(`${standin.url}${feedbackPath}`, { method: 'POST', body });
const reports = async () =>
  ((await (await fetch(`${standin.url}/__control/feedback-reports`)).json()) as { reports: FeedbackReport[] }).reports;
const failing = (fail: boolean) =>
  fetch(`${standin.url}/__control/feedback-fail`, { method: 'POST', body: JSON.stringify({ fail }) });

describe('feedback page', () => {
  test('a report is kept with its fields in order and its pictures by part name', async () => {
    expect((await post(form(2))).status).toBe(200);
    // `more` catches any further report, so the empty list below proves that exactly one was kept.
    const [report, ...more] = await reports();
    expect(more).toEqual([]);
    expect(report?.fields).toEqual([
      ['appid', 'app.tirova.member'],
      ['content', '启动缓慢，卡出翔了'],
      ['score', '3'],
    ]);
    // "picture 0" is nine characters long, hence 9 bytes; only the length outlives the request.
    expect(report?.files).toEqual([
      { field: 'image0', filename: 'p0.jpg', mimeType: 'image/jpeg', bytes: 9 },
      { field: 'image1', filename: 'p1.jpg', mimeType: 'image/jpeg', bytes: 9 },
    ]);
  });

  test('switched to failing it answers 500 and keeps nothing, until switched back or reset', async () => {
    await failing(true);
    // The form itself is valid: the page reads it in full before it looks at the switch, and a
    // malformed one would get 400 instead.
    expect((await post(form(1))).status).toBe(500);
    expect(await reports()).toEqual([]);
    await failing(false);
    expect((await post(form(0))).status).toBe(200);
    await failing(true);
    // Reset clears the reports as well as the switch, so the one kept above is gone and the count
    // at the end is 1, not 2.
    await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
    expect((await post(form(0))).status).toBe(200);
    expect(await reports()).toHaveLength(1);
  });

  // Nine pictures pass the limit of eight files, which makes the whole form count as unreadable
  // and not just the ninth picture.
  test.each([
    { name: 'a GET', send: () => fetch(`${standin.url}${feedbackPath}`), status: 405 },
    { name: 'more than eight pictures', send: () => post(form(9)), status: 400 },
    {
      name: 'a body that is no form',
      // A string body goes out as text/plain, which the form parser refuses before it reads
      // anything.
      send: () => fetch(`${standin.url}${feedbackPath}`, { method: 'POST', body: '{}' }),
      status: 400,
    },
  ])('$name is refused and kept nowhere', async ({ send, status }) => {
    expect((await send()).status).toBe(status);
    expect(await reports()).toEqual([]);
  });
});
