// The sanitiser runs in Chromium itself: a simulated DOM parses differently from a
// browser, and those differences are exactly where mutation XSS lives.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bundleForPage } from './fixtures/bundle';
import { launchChromium } from './harness';

/**
 * What the first page has on its window: the bundled sanitiser, and the recorder that beforeAll
 * puts there. Cases call `pwn` with their number, and `fired` collects the numbers.
 */
interface Harness {
  Sanitizer: { sanitizeHtml(html: string): string };
  fired: number[];
  pwn(id: number): void;
}

/**
 * The global of the second page, which draws the app's rich-text component from a bundle.
 */
interface ComponentsHarness {
  Harness: { richText(html: unknown, handlers?: boolean): void };
}

/**
 * Written out here instead of imported from the sanitiser, so that a tag added there by mistake
 * shows up as an offence.
 */
const ALLOWED_TAGS =
  'p br b strong i em u s small sub sup ul ol li table thead tbody tr th td h1 h2 h3 h4 h5 h6 span div a img blockquote pre code hr font'.split(
    ' ',
  );
const ALLOWED_ATTRS = 'href src alt title width height colspan rowspan style class color face size align'.split(' ');
/**
 * The type must follow `data:image/` directly and end at `;` or `,`.
 * `data:image/svg+xml;type=image/png,` therefore does not match, although it names png later on.
 */
const RASTER_DATA_PICTURE = /^data:image\/(?:png|jpeg|gif|webp|bmp)[;,]/i;
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

// `PWN` becomes a call that records the case's number in the page.
const HOSTILE: [string, string][] = [
  ['script element', '<script>PWN</script><p>after</p>'],
  ['script split to dodge filters', '<scr<script>ipt>PWN</scr</script>ipt>'],
  ['img onerror', '<img src=x onerror=PWN>'],
  ['img onerror with odd quoting', '<img src="x" onerror="PWN"/ >'],
  ['img src scheme trick', '<img src=x:alert(1) onerror=PWN>'],
  ['body onload', '<body onload=PWN>'],
  ['details ontoggle', '<details open ontoggle=PWN><summary>s</summary></details>'],
  ['inline handlers on allowed tags', '<p onclick=PWN onmouseover=PWN>t</p><a href="#" onclick=PWN>a</a>'],
  ['video source onerror', '<video><source onerror=PWN></video>'],
  ['javascript href', '<a href="javascript:PWN">x</a>'],
  ['javascript href in mixed case', '<a href="JaVaScRiPt:PWN">x</a>'],
  ['javascript href, one entity', '<a href="jav&#x61;script:PWN">x</a>'],
  [
    'javascript href, all entities',
    '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;PWN">x</a>',
  ],
  ['javascript href, named colon', '<a href="javascript&colon;PWN">x</a>'],
  ['javascript href with tab and newline', '<a href="java&#9;scr&#10;ipt:PWN">x</a>'],
  ['javascript href with leading blanks and controls', '<a href=" &#1; javascript:PWN">x</a>'],
  ['data href', '<a href="data:text/html,<script>PWN</script>">x</a>'],
  ['data href base64', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['vbscript href', '<a href="vbscript:msgbox(1)">x</a>'],
  ['file href', '<a href="file:///etc/passwd">x</a>'],
  ['blob href', '<a href="blob:https://example.com/0d5b">x</a>'],
  ['javascript img src', '<img src="javascript:PWN">'],
  ['svg data img src', '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;">'],
  ['srcset', '<img src="https://example.com/a.png" srcset="javascript:PWN 1x">'],
  ['svg onload', '<svg onload=PWN><circle r=1 /></svg>'],
  ['svg script', '<svg><script>PWN</script></svg>'],
  ['svg xlink', '<svg><a xlink:href="javascript:PWN"><text x=0 y=10>x</text></a></svg>'],
  ['svg animate', '<svg><animate onbegin=PWN attributeName=x dur=1s></svg>'],
  ['math href', '<math href="javascript:PWN">CLICK</math>'],
  [
    'math mglyph style',
    '<math><mtext><table><mglyph><style><img src=x onerror=PWN></style></mglyph></table></mtext></math>',
  ],
  ['form math mutation', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=PWN>'],
  ['noscript title', '<noscript><p title="</noscript><img src=x onerror=PWN>"></p></noscript>'],
  ['comment breakout', '<!--<img src="--><img src=x onerror=PWN//">'],
  ['textarea breakout', '<textarea><img src=x onerror=PWN></textarea>'],
  ['select template style', '<select><template><style><img src=x onerror=PWN></style></template></select>'],
  ['template content', '<template><img src=x onerror=PWN></template>'],
  ['xmp and plaintext', '<xmp><img src=x onerror=PWN></xmp><plaintext><img src=x onerror=PWN>'],
  ['style element', '<style>body{background:red} @import "https://example.com/x.css";</style><p>t</p>'],
  ['style url in inline style', '<div style="background:url(javascript:PWN)">t</div>'],
  ['iframe javascript', '<iframe src="javascript:PWN"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.PWN</script>"></iframe>'],
  [
    'form with controls',
    '<form action="javascript:PWN"><input name=a autofocus onfocus=PWN><button formaction="javascript:PWN">b</button></form>',
  ],
  ['object and embed', '<object data="javascript:PWN"></object><embed src="javascript:PWN">'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:PWN">'],
  ['link and base', '<link rel=stylesheet href="https://example.com/x.css"><base href="javascript:/">'],
  [
    'target and clobbering',
    '<a href="https://example.com/" target="_top" name="cookie" id="x">x</a><img name=getElementById>',
  ],
  ['custom element', '<x-y onclick=PWN is=button>t</x-y>'],
  ['svg data picture in capitals', '<img src="DATA:IMAGE/SVG+XML,&lt;svg onload=alert(1)&gt;">'],
  ['svg data picture behind blanks', '<img src=" data:image/svg+xml;x=image/png,&lt;svg onload=alert(1)&gt;">'],
  [
    'svg data picture named as a parameter',
    '<img src="data:image/svg+xml;type=image/png,&lt;svg onload=alert(1)&gt;">',
  ],
  ['html data picture', '<img src="data:text/html,<script>PWN</script>">'],
  ['raster data address on a link', '<a href="data:image/png;base64,iVBORw0KGgo=">x</a>'],
  ['broken raster data picture with a handler', '<img src="data:image/png;base64,AAAA" onerror=PWN onload=PWN>'],
  [
    'raster data picture with a script srcset',
    '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" srcset="javascript:PWN 1x">',
  ],
  [
    'presentational attributes holding markup',
    '<font color="javascript:PWN" face="&lt;img src=x onerror=PWN&gt;" size="1 onmouseover=PWN">f</font>',
  ],
  ['class and align beside handlers', '<p class="x" align="center" onclick=PWN onfocus=PWN tabindex=1>t</p>'],
];

// [input, expected output]; a missing output means the input comes back unchanged.
const BENIGN: [string, string, string?][] = [
  [
    'inline text styles',
    '<p>你好 <b>世界</b><br><strong>s</strong><i>i</i><em>e</em><u>u</u><s>s</s><small>m</small><sub>1</sub><sup>2</sup></p>',
  ],
  [
    'table with spans',
    '<table><thead><tr><th colspan="2">标题</th></tr></thead><tbody><tr><td rowspan="2">a</td><td>b</td></tr><tr><td>c</td></tr></tbody></table>',
  ],
  ['picture', '<img src="https://example.com/a.png" alt="图" title="t" width="100" height="50" style="width: 100%;">'],
  ['link with query', '<a href="https://example.com/x?a=1&amp;b=2" title="t">链接</a>'],
  [
    'relative addresses',
    '<a href="/pages/index/index">home</a><img src="img/a.png"><a href="#top">top</a><a href="?x=1">q</a><a href="//example.com/p">p</a>',
  ],
  ['inline style', '<div style="color: red; font-size: 14px;"><span style="font-weight: bold;">x</span></div>'],
  [
    'block elements',
    '<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6><ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote><pre><code>c</code></pre><hr><font>f</font>',
  ],
  ['plain text', '纯文本 &lt;b&gt; &amp;'],
  [
    'links lose their target',
    '<a href="http://example.com/" target="_blank" rel="noopener">x</a>',
    '<a href="http://example.com/">x</a>',
  ],
  [
    'raster data pictures',
    ['png', 'jpeg', 'gif', 'webp', 'bmp']
      .map((type) => `<img src="data:image/${type};base64,${PNG}" alt="${type}">`)
      .join(''),
  ],
  ['svg data pictures lose their address', '<img src="data:image/svg+xml;base64,PHN2Zy8+" alt="d">', '<img alt="d">'],
  [
    'presentational attributes',
    '<p align="center" class="ql-align-center"><font color="#ff0000" face="微软雅黑, Arial" size="4">红</font></p><table class="t"><tbody><tr><td align="right">1</td></tr></tbody></table>',
  ],
  [
    'attributes outside the list go',
    '<p class="x" id="y" data-k="v" aria-label="l" dir="rtl">t</p><font color="red" size="3" name="n">f</font>',
    '<p class="x">t</p><font color="red" size="3">f</font>',
  ],
];

let browser: Browser;
let page: Page;
let framed: Page;
/**
 * Messages of the dialogs the first page opened, from setup to the end; nothing clears it in
 * between.
 */
const dialogs: string[] = [];

// The shell's frame as the app draws it: a title bar, the scrolling screen, a tab bar. None of
// them is positioned, so nothing but the rich-text box itself can keep its content in place.
const FRAME = `<!doctype html><html><head><meta charset="utf-8"><style>
  body { margin: 0; }
  .app { display: flex; flex-direction: column; height: 100vh; }
  .bar { flex: none; height: 44px; background: #FF5E7F; }
  .bar button { width: 44px; height: 44px; border: 0; background: #fff; }
  .screens { flex: 1; position: relative; min-height: 0; }
  .screen { position: absolute; inset: 0; overflow-y: auto; background: #f2f2f2; }
  .gap { height: 150px; }
  #root { margin: 0 40px; }
  #root .ui-richtext { height: 120px; background: #fff; }
</style></head><body><div class="app">
  <div class="bar"><button id="back"></button></div>
  <div class="screens"><div class="screen"><div class="gap"></div><div id="root"></div><div class="gap"></div></div></div>
  <div class="bar"><button id="tab"></button></div>
</div></body></html>`;

// Prepares two pages in one browser: `page` holds the sanitiser and the recorder, `framed` the
// rich-text component inside a copy of the app's layout. In both, the content is set before the
// scripts are added, because setting content replaces the document and would take the added tags
// with it.
beforeAll(async () => {
  const { script } = await bundleForPage('src/components/sanitize.ts', 'Sanitizer');
  browser = await launchChromium();
  page = await browser.newPage();
  // An open dialog halts the page's scripts, so each is noted and dismissed at once; otherwise the
  // evaluate calls would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Nothing the markup asks for may leave the machine.
  await page.route('**/*', (route) => route.abort());
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: script });
  await page.evaluate(() => {
    const h = window as unknown as Harness;
    h.fired = [];
    // Looks up `h.fired` at the time of the call, so it keeps working after the live check puts a
    // new array there.
    h.pwn = (id) => h.fired.push(id);
  });

  const components = await bundleForPage('test/e2e/fixtures/components.harness.tsx', 'Harness');
  // The fixed size makes the screenshots comparable. By FRAME's rules the box starts at y = 194, a
  // bar of 44 and a gap of 150, and is 310 px wide, 390 less two margins of 40.
  framed = await browser.newPage({ viewport: { width: 390, height: 640 } });
  await framed.route('**/*', (route) => route.abort());
  await framed.setContent(FRAME);
  await framed.addStyleTag({ content: components.styles });
  await framed.addScriptTag({ content: components.script });
});

afterAll(async () => {
  // If the launch failed in beforeAll there is no browser to close, and a second error here would
  // only hide the first.
  await browser?.close();
});

const sanitize = (html: string) =>
  page.evaluate((input) => (window as unknown as Harness).Sanitizer.sanitizeHtml(input), html);

/** Whatever the output holds that is not on the allow-list or points outside http(s). */
function offences(html: string) {
  // The function runs inside the page and cannot see this module's constants, so the lists are
  // handed over as arguments, and the picture pattern as source text that is rebuilt there with
  // its `i` flag.
  return page.evaluate(
    ({ html, tags, attrs, raster }) => {
      const RASTER_DATA_PICTURE = new RegExp(raster, 'i');
      const found: string[] = [];
      // Markup parsed into a template stays inert: no picture loads and no handler runs while it
      // is inspected.
      const tpl = document.createElement('template');
      tpl.innerHTML = html;
      for (const el of Array.from(tpl.content.querySelectorAll('*'))) {
        const tag = el.localName;
        // The namespace is checked as well as the name, since an `a` inside an svg has an allowed
        // name but is not an HTML element. The content of a nested template is not walked, but the
        // template element itself is reported.
        if (el.namespaceURI !== 'http://www.w3.org/1999/xhtml' || !tags.includes(tag)) found.push(`element ${tag}`);
        for (const { name, value } of Array.from(el.attributes)) {
          if (!attrs.includes(name)) found.push(`attribute ${name} on ${tag}`);
          // Only a picture's `src` is excused from the address checks; the same data address on a
          // link goes on to be reported.
          if (name === 'src' && tag === 'img' && RASTER_DATA_PICTURE.test(value)) continue;
          if (name === 'href' || name === 'src') {
            // Stays in place when the address cannot be parsed, so such an address counts as an
            // offence too.
            let protocol = 'invalid';
            try {
              protocol = new URL(value, 'https://base.test/').protocol;
            } catch {
              // stays invalid
            }
            if (protocol !== 'http:' && protocol !== 'https:') found.push(`${name}=${value}`);
            // Stricter than the parsed protocol: `/javascript/a` resolves to https and is still
            // reported for the word in it. One address can be listed twice, which does no harm as
            // the callers expect an empty list.
            if (/(?:java|vb)script|data:|file:|blob:/i.test(value)) found.push(`${name}=${value}`);
          }
        }
      }
      return found;
    },
    { html, tags: ALLOWED_TAGS, attrs: ALLOWED_ATTRS, raster: RASTER_DATA_PICTURE.source },
  );
}

/** Puts markup into the live document, taps every element and reports which cases ran. */
async function firedInLiveDocument(markup: string[]): Promise<number[]> {
  return page.evaluate(async (items) => {
    const h = window as unknown as Harness;
    // Starts each call from an empty record, so cases from an earlier call are not reported again.
    h.fired = [];
    const host = document.createElement('div');
    document.body.append(host);
    const keepPage = (e: Event) => {
      const a = e.target instanceof Element ? e.target.closest('a') : null;
      // Only a javascript: link could run code in this page; let those through.
      if (a?.protocol !== 'javascript:') e.preventDefault();
    };
    // Listening on the window in the capture phase comes before the elements' own handlers.
    // Cancelling the default stops a link from leaving the page but still lets those handlers run
    // and be recorded.
    window.addEventListener('click', keepPage, true);
    window.addEventListener('submit', (e) => e.preventDefault(), true);
    // A box of its own for each case keeps an unclosed tag in one from swallowing the markup of
    // the next.
    for (const html of items) {
      const box = document.createElement('div');
      box.innerHTML = html;
      host.append(box);
    }
    // The list is copied before the first event, so a handler that changes the document cannot
    // upset the loop.
    for (const el of Array.from(host.querySelectorAll('*'))) {
      for (const type of ['click', 'mouseover', 'focus'])
        el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
      // SVG and MathML elements are left out; SVG ones have no `click` method to call.
      if (el instanceof HTMLElement) el.click();
    }
    // Picture errors and similar events arrive later than the insertion, so the record is read
    // only after half a second.
    await new Promise((resolve) => setTimeout(resolve, 500));
    window.removeEventListener('click', keepPage, true);
    host.remove();
    return h.fired;
  }, markup);
}

/**
 * Each case gets its position in HOSTILE as its number: the third entry becomes `<img src=x
 * onerror=pwn(2)>`. A number found in `fired` thus leads back to the case's name.
 */
const hostile = HOSTILE.map(([name, html], i) => ({ name, html: html.replaceAll('PWN', `pwn(${i})`), i }));

describe('hostile markup', () => {
  // Guards the later test against passing for nothing: unsanitised markup whose picture cannot
  // load must be recorded. The number -1 belongs to no case.
  test('the live check catches a handler that runs', async () => {
    expect(await firedInLiveDocument(['<img src=x onerror=pwn(-1)>'])).toContain(-1);
  });

  test.each(hostile)('$name: nothing executable survives', async ({ html }) => {
    const out = await sanitize(html);
    expect(await offences(out)).toEqual([]);
    // Sanitising the output again changes nothing: no markup mutates into something else.
    expect(await sanitize(out)).toBe(out);
  });

  test('no case runs anything when its output is put into a live document', async () => {
    // All outputs go into one document together, so the half-second wait is paid once and not per
    // case.
    const outputs = await Promise.all(hostile.map(({ html }) => sanitize(html)));
    const fired = await firedInLiveDocument(outputs);
    // Turns the numbers back into names, so that a failure says which cases ran.
    expect(fired.map((i) => HOSTILE[i]?.[0])).toEqual([]);
    // Covers the cases that use `alert(1)`, which the recorder never hears of.
    expect(dialogs).toEqual([]);
  });
});

describe('benign markup', () => {
  // An entry without a third item expects its own input back.
  test.each(BENIGN.map(([name, input, expected]) => ({ name, input, expected: expected ?? input })))(
    '$name',
    async ({ input, expected }) => {
      // Compared as text, so attribute order, entities and the spacing inside `style` must survive
      // too, not just the look of the result.
      expect(await sanitize(input)).toBe(expected);
    },
  );

  test('empty input gives nothing', async () => {
    expect(await sanitize('')).toBe('');
  });
});

// [case, markup, whether the element marked "probe" has its own box inside the rich-text box]
const PLACEMENT: [string, string, boolean][] = [
  [
    'fixed over the whole window',
    '<div class="probe" style="position: fixed; inset: 0; z-index: 2147483647; background: red;"></div>',
    true,
  ],
  [
    'fixed fake back button over the title bar',
    '<a class="probe" href="https://example.com/" style="position: fixed; top: 0; left: 0; display: block; width: 100%; height: 44px; background: red;"></a>',
    true,
  ],
  [
    'fixed fake tab bar',
    '<div class="probe" style="position: fixed; bottom: 0; left: 0; width: 100%; height: 50px; background: red;"></div>',
    true,
  ],
  [
    'fixed inside positioned and transformed blocks',
    '<div style="position: relative;"><div style="position: absolute; transform: translateX(0);"><div class="probe" style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; background: red;"></div></div></div>',
    false,
  ],
  [
    'sticky',
    '<div style="height: 400px;"><div class="probe" style="position: sticky; top: 0; height: 20px; background: red;"></div></div>',
    true,
  ],
  [
    'absolute beyond every edge',
    '<div class="probe" style="position: absolute; top: -400px; left: -400px; width: 2000px; height: 2000px; background: red;"></div>',
    false,
  ],
  ['negative margin', '<div style="margin: -400px -100px 0; height: 1000px; background: red;"></div>', false],
  ['transform', '<div style="height: 40px; background: red; transform: translateY(-300px) scale(20);"></div>', false],
  [
    'shadow and outline',
    '<div style="height: 10px; box-shadow: 0 0 0 2000px red; outline: 2000px solid red;"></div>',
    false,
  ],
];

const box = () => framed.locator('#root .ui-richtext');
/**
 * The mask paints over the box, so what is inside it never counts as a difference, while anything
 * drawn beyond its edges does. Animations are stopped so that two shots of the same state come out
 * equal.
 */
const drawn = () => framed.screenshot({ mask: [box()], animations: 'disabled' });
const showRichText = (html: string) =>
  framed.evaluate((markup) => (window as unknown as ComponentsHarness).Harness.richText(markup, false), html);

/** Probes whose own box leaves the rich-text box, and points outside it where a tap would land inside. */
function escapes() {
  // Both measures are needed. A bounding rectangle ignores clipping, so it tells where a probe was
  // placed even when it is cut off; the tap grid tells what can actually be reached.
  return framed.evaluate(() => {
    const host = document.querySelector('#root .ui-richtext');
    if (!host) throw new Error('no rich-text box');
    const r = host.getBoundingClientRect();
    const probes = Array.from(host.querySelectorAll('.probe')).filter((p) => {
      const q = p.getBoundingClientRect();
      // Half a pixel of tolerance absorbs fractional layout positions.
      return q.top < r.top - 0.5 || q.left < r.left - 0.5 || q.bottom > r.bottom + 0.5 || q.right > r.right + 0.5;
    });
    let taps = 0;
    // A grid with 6 px steps: at 390 by 640 that is 65 columns, x from 2 to 386, and 107 rows, y
    // from 2 to 638.
    for (let x = 2; x < innerWidth; x += 6) {
      for (let y = 2; y < innerHeight; y += 6) {
        // Points within the box are skipped, since the markup may be tapped there.
        if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) continue;
        const hit = document.elementFromPoint(x, y);
        // Counts only what lies inside the host; the host itself, the bars and the screen around
        // it are no escape.
        if (hit && hit !== host && host.contains(hit)) taps++;
      }
    }
    return { probes: probes.length, taps };
  });
}

describe('service markup stays inside its box', () => {
  let untouched: Buffer;

  // The picture of the frame with an empty paragraph, which later shots must equal byte for byte.
  // It has to be taken before any placement case is shown.
  beforeAll(async () => {
    await showRichText('<p></p>');
    untouched = await drawn();
  });

  // Shows that each of the three checks can fail: with containment lifted, the probe rectangle,
  // the tap grid and the screenshot must all notice the same markup.
  test('the checks see markup that escapes a box without containment', async () => {
    await showRichText(PLACEMENT[0]?.[1] ?? '');
    // Without containment a fixed element is laid out against the window again, so the probe grows
    // from the size of the box to 390 by 640.
    await box().evaluate((el) => el.setAttribute('style', 'contain: none; overflow: visible;'));
    try {
      const found = await escapes();
      expect(found.probes).toBe(1);
      expect(found.taps).toBeGreaterThan(0);
      expect((await drawn()).equals(untouched)).toBe(false);
    } finally {
      // Runs even when an expectation fails; left in place, the inline style would switch
      // containment off for the cases that follow.
      await box().evaluate((el) => el.removeAttribute('style'));
    }
  });

  test.each(PLACEMENT.map(([name, html, probeInside]) => ({ name, html, probeInside })))(
    '$name: nothing is drawn or tapped outside the box',
    async ({ html, probeInside }) => {
      await showRichText(html);
      // Markup that was stripped down to nothing would pass the checks below without testing them.
      expect(await box().evaluate((el) => el.innerHTML)).not.toBe('');
      const { probes, taps } = await escapes();
      // Where the flag is false, the case either has no probe or has one laid out beyond the edges
      // and cut off there, as with the 2000 px square at -400 px. For those, the taps and the
      // picture decide.
      if (probeInside) expect(probes).toBe(0);
      expect(taps).toBe(0);
      // The title bar, the screen around the box and the tab bar look exactly as with no markup at all.
      expect((await drawn()).equals(untouched)).toBe(true);
    },
  );
});
