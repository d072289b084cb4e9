// Every screen, fed replies of any shape on every route, keeps working: no handler, hook or view
// throws, whatever members are missing or ill-typed.
import fc from 'fast-check';
import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { describe, expect, test } from 'vitest';
import type { ScreenModule } from '../../src/shell/router';
import { isRoute } from '../../src/screen-config';
import { mountScreen } from '../support/mount';

/**
 * Loaded eagerly because the loop below registers one test per module and needs them all at
 * collection time.
 */
const modules = import.meta.glob<ScreenModule & { view: (page: unknown) => unknown }>('../../src/pages/**/*.view.tsx', {
  eager: true,
});

/** Queries the screens are opened with. */
const queries: Record<string, string> = {
  'pages/pro/info': 'id=1&st=1',
  'pages/text/info': 'id=1',
  'pages/text/textlist': 'id=1&t=频道',
  'pages/bizuo/fo': 'id=1',
  'pages/index/urllink': 'url=https://example.com/a?b=1',
  'pages/index/task': 'uid=735',
};

// Members the service sends somewhere in the app, so that random replies hit the names screens read.
const members = [
  'status',
  'msg',
  'message',
  'data',
  'value',
  'uid',
  'lei',
  'img',
  'shou',
  'img2',
  'img3',
  'tantu',
  'tanlink',
  'tanst',
  'weidu',
  'ud',
  'tu',
  'ti',
  'txshuo',
  'jjgui',
  'jiatit',
  'count',
  'list',
  'da',
  'arr',
  'xia',
  'val',
  'aid',
  'lv',
  'info',
  'url',
  'token',
  'name',
  'title',
  'content',
  'update',
  'pkgUrl',
  'wgtUrl',
  'size',
  'd',
  'h',
  'm',
  's',
  'st',
  'type',
  'showjie',
  'biao',
  'imgno',
  'titno',
  'tjxs',
  'ziduan1',
  'day_no',
  'day_mo',
  'qianno',
  'no',
  'day_taskno',
  'yue_taskno',
  'q',
  'show',
  'sy',
  'pv',
  'star',
  'motype',
  'money',
  'Id',
  'copy',
  'jj',
  'cont',
  'ti1',
  'ti2',
];

/**
 * Mixes numbers with their string forms, such as 1 and '1', and adds blanks, null and booleans.
 * fc.double can also give NaN and the infinities.
 */
const leaf = fc.oneof(
  fc.constantFrom(0, 1, -99, '1', '0', '-99', 2, 3, 4, 200, '', ' ', null, true, false),
  fc.string(),
  fc.integer(),
  fc.double(),
);
/**
 * The two generators refer to each other through tie, which makes nested records and lists. The
 * leaf stays first in oneof because fast-check leans towards the first choice as depth grows, and
 * that keeps the values finite and small.
 */
const value = fc.letrec((tie) => ({
  any: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.array(tie('record'), { maxLength: 4 }),
    tie('record'),
    fc.array(leaf, { maxLength: 3 }),
  ),
  record: fc.dictionary(fc.constantFrom(...members), tie('any'), { maxKeys: 8 }),
})).any;
const reply = fc.oneof(value, fc.constant('<html>not json</html>'), fc.constant('0'), fc.string());

/**
 * Turns '../../src/pages/text/info.view.tsx' into 'pages/text/info', the form that isRoute and the
 * keys of queries use.
 */
const routeOf = (path: string) => path.replace('../../src/', '').replace('.view.tsx', '');

describe('screens keep working on replies of any shape', () => {
  for (const [path, mod] of Object.entries(modules)) {
    const route = routeOf(path);
    // View files whose path is not a route get no test.
    if (!isRoute(route)) continue;
    test(route, async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(reply, { minLength: 1, maxLength: 6 }), async (answers) => {
          // Counts the requests of one run, so the answers are used in turn and then repeat: with
          // three answers the fourth request gets the first one again. The minimum length of 1
          // keeps the remainder defined.
          let n = 0;
          const app = await mountScreen(route, mod.Screen, {
            stored: 'tok',
            query: queries[route],
            setup: (p) => {
              p.http.fallback = () => answers[n++ % answers.length];
            },
          });
          const page = app.screen as unknown as Record<string, unknown>;
          for (const hook of ['onShow', 'onPullDownRefresh', 'onReachBottom']) {
            // A screen may lack any of these hooks. They are called on the screen to keep its
            // this, and without waiting in between, so their requests can overlap.
            if (typeof page[hook] === 'function') (page[hook] as () => void).call(app.screen);
          }
          await app.settle();
          // The view is called inside a component, so it renders as part of a Preact tree. If it
          // throws, the run fails here.
          const html = renderToString(h(() => mod.view(app.screen) as ReturnType<typeof h>, null));
          expect(typeof html).toBe('string');
          // Catches errors that were logged instead of thrown. The lines are gathered before
          // unmounting and checked after it, so a failure found here does not leave the screen
          // mounted.
          const failures = app.platform.console.lines.filter((l) => /failed:/.test(l));
          await app.unmount();
          expect(failures).toEqual([]);
        }),
        { numRuns: 25 },
      );
    });
  }
});
