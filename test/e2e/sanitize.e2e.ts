// The sanitiser runs in Chromium itself: a simulated DOM parses differently from a
// browser, and those differences are exactly where mutation XSS lives.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bundleForPage } from './fixtures/bundle';
import { launchChromium } from './harness';

interface Harness {
  Sanitizer: { sanitizeHtml(html: string): string };
  fired: number[];
  pwn(id: number): void;
}

const ALLOWED_TAGS = 'p br b strong i em u s small sub sup ul ol li table thead tbody tr th td h1 h2 h3 h4 h5 h6 span div a img blockquote pre code hr font'.split(' ');
const ALLOWED_ATTRS = 'href src alt title width height style colspan rowspan'.split(' ');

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
  ['javascript href, all entities', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;PWN">x</a>'],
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
  ['math mglyph style', '<math><mtext><table><mglyph><style><img src=x onerror=PWN></style></mglyph></table></mtext></math>'],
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
  ['form with controls', '<form action="javascript:PWN"><input name=a autofocus onfocus=PWN><button formaction="javascript:PWN">b</button></form>'],
  ['object and embed', '<object data="javascript:PWN"></object><embed src="javascript:PWN">'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:PWN">'],
  ['link and base', '<link rel=stylesheet href="https://example.com/x.css"><base href="javascript:/">'],
  ['target and clobbering', '<a href="https://example.com/" target="_top" name="cookie" id="x">x</a><img name=getElementById>'],
  ['custom element', '<x-y onclick=PWN is=button>t</x-y>'],
];

// [input, expected output]; a missing output means the input comes back unchanged.
const BENIGN: [string, string, string?][] = [
  ['inline text styles', '<p>你好 <b>世界</b><br><strong>s</strong><i>i</i><em>e</em><u>u</u><s>s</s><small>m</small><sub>1</sub><sup>2</sup></p>'],
  ['table with spans', '<table><thead><tr><th colspan="2">标题</th></tr></thead><tbody><tr><td rowspan="2">a</td><td>b</td></tr><tr><td>c</td></tr></tbody></table>'],
  ['picture', '<img src="https://example.com/a.png" alt="图" title="t" width="100" height="50" style="width: 100%;">'],
  ['link with query', '<a href="https://example.com/x?a=1&amp;b=2" title="t">链接</a>'],
  ['relative addresses', '<a href="/pages/index/index">home</a><img src="img/a.png"><a href="#top">top</a><a href="?x=1">q</a><a href="//example.com/p">p</a>'],
  ['inline style', '<div style="color: red; font-size: 14px;"><span style="font-weight: bold;">x</span></div>'],
  ['block elements', '<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6><ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote><pre><code>c</code></pre><hr><font>f</font>'],
  ['plain text', '纯文本 &lt;b&gt; &amp;'],
  ['links lose their target', '<a href="http://example.com/" target="_blank" rel="noopener">x</a>', '<a href="http://example.com/">x</a>'],
  ['data pictures lose their address', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="d">', '<img alt="d">'],
  ['attributes outside the list go', '<p class="x" id="y" data-k="v" aria-label="l" dir="rtl">t</p><font color="red" size="3">f</font>', '<p>t</p><font>f</font>'],
];

let browser: Browser;
let page: Page;
const dialogs: string[] = [];

beforeAll(async () => {
  const { script } = await bundleForPage('src/components/sanitize.ts', 'Sanitizer');
  browser = await launchChromium();
  page = await browser.newPage();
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
    h.pwn = (id) => h.fired.push(id);
  });
});

afterAll(async () => {
  await browser?.close();
});

const sanitize = (html: string) =>
  page.evaluate((input) => (window as unknown as Harness).Sanitizer.sanitizeHtml(input), html);

/** Whatever the output holds that is not on the allow-list or points outside http(s). */
function offences(html: string) {
  return page.evaluate(
    ({ html, tags, attrs }) => {
      const found: string[] = [];
      const tpl = document.createElement('template');
      tpl.innerHTML = html;
      for (const el of Array.from(tpl.content.querySelectorAll('*'))) {
        const tag = el.localName;
        if (el.namespaceURI !== 'http://www.w3.org/1999/xhtml' || !tags.includes(tag)) found.push(`element ${tag}`);
        for (const { name, value } of Array.from(el.attributes)) {
          if (!attrs.includes(name)) found.push(`attribute ${name} on ${tag}`);
          if (name === 'href' || name === 'src') {
            let protocol = 'invalid';
            try {
              protocol = new URL(value, 'https://base.test/').protocol;
            } catch {
              // stays invalid
            }
            if (protocol !== 'http:' && protocol !== 'https:') found.push(`${name}=${value}`);
            if (/(?:java|vb)script|data:|file:|blob:/i.test(value)) found.push(`${name}=${value}`);
          }
        }
      }
      return found;
    },
    { html, tags: ALLOWED_TAGS, attrs: ALLOWED_ATTRS },
  );
}

/** Puts markup into the live document, taps every element and reports which cases ran. */
async function firedInLiveDocument(markup: string[]): Promise<number[]> {
  return page.evaluate(async (items) => {
    const h = window as unknown as Harness;
    h.fired = [];
    const host = document.createElement('div');
    document.body.append(host);
    const keepPage = (e: Event) => {
      const a = e.target instanceof Element ? e.target.closest('a') : null;
      // Only a javascript: link could run code in this page; let those through.
      if (!a || a.protocol !== 'javascript:') e.preventDefault();
    };
    window.addEventListener('click', keepPage, true);
    window.addEventListener('submit', (e) => e.preventDefault(), true);
    for (const html of items) {
      const box = document.createElement('div');
      box.innerHTML = html;
      host.append(box);
    }
    for (const el of Array.from(host.querySelectorAll('*'))) {
      for (const type of ['click', 'mouseover', 'focus']) el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
      if (el instanceof HTMLElement) el.click();
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    window.removeEventListener('click', keepPage, true);
    host.remove();
    return h.fired;
  }, markup);
}

const hostile = HOSTILE.map(([name, html], i) => ({ name, html: html.replaceAll('PWN', `pwn(${i})`), i }));

describe('hostile markup', () => {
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
    const outputs = await Promise.all(hostile.map(({ html }) => sanitize(html)));
    const fired = await firedInLiveDocument(outputs);
    expect(fired.map((i) => HOSTILE[i]?.[0])).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});

describe('benign markup', () => {
  test.each(BENIGN.map(([name, input, expected]) => ({ name, input, expected: expected ?? input })))(
    '$name',
    async ({ input, expected }) => {
      expect(await sanitize(input)).toBe(expected);
    },
  );

  test('empty input gives nothing', async () => {
    expect(await sanitize('')).toBe('');
  });
});
