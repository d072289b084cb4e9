/*
 * Drives the modal, the toast and the action sheet on a fake document. A dialog test calls the
 * method without awaiting it, finds the nodes in the fake body, presses or closes something, and
 * only then awaits the answer. Each way out of a dialog must both settle the promise and take the
 * layer off the page. A toast returns nothing, so it is judged by what the body holds, in the
 * timing tests as fake time moves on.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createOverlays } from '../overlays';
import { browserEnv } from './env';
import { FakeDocument, type FakeElement } from '../../../test/support/fake-dom';
import { createUi, TOAST_MAX_CHARS } from './ui';

/**
 * The overlays are handed out too, so a test can close the front one as back would, or count those
 * still open.
 */
function fakeUi() {
  const doc = new FakeDocument();
  const overlays = createOverlays();
  return { doc, overlays, ui: createUi(browserEnv({ document: doc as unknown as Document }), overlays) };
}

/** The text of the element a dialog names by `aria-labelledby` or `aria-describedby`. */
function textOf(doc: FakeDocument, dialog: FakeElement | undefined, attribute: string): string | undefined {
  // Follows the id as a screen reader would, looking among all created nodes; a missing attribute
  // gives undefined, which is how a modal without a description is recognised.
  const id = dialog?.getAttribute(attribute);
  return id ? doc.created.find((node) => node.id === id)?.text() : undefined;
}

// Done after each test, so a failed assertion in a timing test cannot leave fake timers to the
// ones that follow.
afterEach(() => vi.useRealTimers());

describe('modal', () => {
  test('defaults: both buttons with their usual texts and colours, no title', async () => {
    const { doc, ui } = fakeUi();
    // Not awaited yet: the promise stays pending until a button is pressed, so awaiting here would
    // hang the test.
    const answer = ui.modal({ content: '请求失败，请重试!' });
    const box = doc.body.find('modal');
    expect(box?.all('modal-cancel').map((b) => [b.textContent, b.style.color])).toEqual([['取消', '#000000']]);
    expect(box?.all('modal-confirm').map((b) => [b.textContent, b.style.color])).toEqual([['确定', '#007AFF']]);
    // The joined text also fixes the order: content first, then cancel, then confirm, with nothing
    // in place of the absent title.
    expect(box?.text()).toBe('请求失败，请重试!取消确定');
    box?.find('modal-confirm')?.click();
    await expect(answer).resolves.toBe(true);
    expect(doc.body.children).toEqual([]);
  });

  test('given texts and colours, cancel resolves false', async () => {
    const { doc, ui } = fakeUi();
    const answer = ui.modal({
      title: '提示',
      content: '有新版本',
      confirmText: '更新',
      cancelText: '稍后',
      confirmColor: '#f00',
      cancelColor: '#999',
    });
    const box = doc.body.find('modal');
    expect(box?.text()).toBe('提示有新版本稍后更新');
    expect([box?.find('modal-confirm')?.style.color, box?.find('modal-cancel')?.style.color]).toEqual(['#f00', '#999']);
    box?.find('modal-cancel')?.click();
    await expect(answer).resolves.toBe(false);
    expect(doc.body.children).toEqual([]);
  });

  test('showCancel false leaves only the confirm button', () => {
    const { doc, ui } = fakeUi();
    // `void` marks the promise as left pending on purpose, as this test presses no button.
    void ui.modal({ content: 'x', showCancel: false });
    expect(doc.body.all('modal-cancel')).toEqual([]);
    expect(doc.body.all('modal-confirm')).toHaveLength(1);
  });

  test('texts go in as text, never as markup', () => {
    const { doc, ui } = fakeUi();
    void ui.modal({ title: '<b>t</b>', content: '<img src=x onerror=alert(1)>' });
    // Looks at all created nodes, not just the attached ones, so markup set on a node that was
    // later dropped would show up too.
    expect(doc.created.every((node) => node.innerHTML === undefined)).toBe(true);
    expect(doc.body.find('modal')?.text()).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('the modal and the action sheet are modal dialogs', () => {
  // The last two columns are the expected name and description. Without a title the content
  // becomes the name, and no description is set, so the same text is not read twice.
  test.each([
    ['by its title, its text described', { title: '更新提示', content: '有新版本' }, '更新提示', '有新版本'],
    ['by its text when it has no title', { content: '请求失败，请重试!' }, '请求失败，请重试!', undefined],
  ])('a modal is named %s', (_, opts, name, description) => {
    const { doc, ui } = fakeUi();
    void ui.modal(opts);
    const dialog = doc.body.children[0];
    expect([dialog?.tagName, dialog?.open]).toEqual(['dialog', true]);
    expect(textOf(doc, dialog, 'aria-labelledby')).toBe(name);
    expect(textOf(doc, dialog, 'aria-describedby')).toBe(description);
  });

  // The last column is each dialog's cancel answer: false for the modal, and null for the sheet,
  // where a number would mean a chosen item.
  test.each([
    ['modal', (ui: ReturnType<typeof fakeUi>['ui']) => ui.modal({ content: 'x' }), false],
    ['action sheet', (ui: ReturnType<typeof fakeUi>['ui']) => ui.actionSheet(['a']), null],
  ])('a %s closed by the browser (Escape) answers as a cancel and leaves the overlays', async (_, show, cancel) => {
    const { doc, ui, overlays } = fakeUi();
    const answer = show(ui);
    const dialog = doc.body.children[0];
    expect([dialog?.open, overlays.openCount()]).toEqual([true, 1]);
    // The dialog is closed directly, without a button, so the answer has to come from the listener
    // on its `close` event, the same one Escape reaches.
    dialog?.close();
    await expect(answer).resolves.toBe(cancel);
    expect([doc.body.children.length, overlays.openCount()]).toEqual([0, 0]);
  });

  test('closed by back, the dialog is closed before it goes, so the browser gives the focus back', async () => {
    const { doc, ui, overlays } = fakeUi();
    const answer = ui.actionSheet(['a']);
    const dialog = doc.body.children[0];
    // Takes the route of the back key: the overlays run the callback that the dialog left with
    // them when it was shown.
    overlays.closeFront();
    await expect(answer).resolves.toBeNull();
    // Both are checked because a browser gives the focus back when a dialog is closed, not when it
    // is merely taken out of the page.
    expect([dialog?.open, dialog?.parent]).toEqual([false, null]);
  });
});

describe('toast', () => {
  test('text alone with icon "none", gone after 1500 ms by default', () => {
    vi.useFakeTimers();
    const { doc, ui } = fakeUi();
    ui.toast({ title: '网络异常,请稍后重试', icon: 'none' });
    expect(doc.body.find('toast')?.text()).toBe('网络异常,请稍后重试');
    // One millisecond short of the default, so the next two steps pin the limit exactly.
    vi.advanceTimersByTime(1499);
    expect(doc.body.all('toast')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(doc.body.all('toast')).toEqual([]);
  });

  test('an icon shows above the text unless "none"', () => {
    const { doc, ui } = fakeUi();
    ui.toast({ title: '复制成功' });
    // No icon is given, so the default, the tick of `success`, comes before the text.
    expect(doc.body.find('toast')?.text()).toBe('✓复制成功');
  });

  test('a new toast replaces the old one and keeps its own duration', () => {
    vi.useFakeTimers();
    const { doc, ui } = fakeUi();
    ui.toast({ title: 'first', icon: 'none', durationMs: 1000 });
    // The first toast is due to go at 1000 ms, and the second, shown at 900, at 1900.
    vi.advanceTimersByTime(900);
    ui.toast({ title: 'second', icon: 'none', durationMs: 1000 });
    expect(doc.body.all('toast').map((t) => t.text())).toEqual(['second']);
    // Now at 1400 ms: had the first timer not been cleared, it would have fired at 1000 and taken
    // the second toast away.
    vi.advanceTimersByTime(500);
    expect(doc.body.all('toast').map((t) => t.text())).toEqual(['second']);
    vi.advanceTimersByTime(500);
    expect(doc.body.all('toast')).toEqual([]);
  });
});

describe('a long toast text', () => {
  // Returns the text as shown; `icon: 'none'` keeps a glyph from being mixed into it.
  const cut = (text: string) => {
    const { doc, ui } = fakeUi();
    ui.toast({ title: text, icon: 'none' });
    return doc.body.find('toast')?.text() ?? '';
  };

  // At 100 characters nothing is cut, while 101 become 100 and an ellipsis. In the last case the
  // emoji takes places 100 and 101, so a cut at 100 would leave half of it; the text ends after
  // the 99 letters instead.
  test.each([
    ['at the limit, shown whole', 'a'.repeat(TOAST_MAX_CHARS), 'a'.repeat(TOAST_MAX_CHARS)],
    ['one over, cut with an ellipsis', '提'.repeat(TOAST_MAX_CHARS + 1), `${'提'.repeat(TOAST_MAX_CHARS)}…`],
    ['a megabyte without blanks, cut', 'x'.repeat(1 << 20), `${'x'.repeat(TOAST_MAX_CHARS)}…`],
    [
      'cut inside a surrogate pair, the pair goes whole',
      `${'a'.repeat(TOAST_MAX_CHARS - 1)}😀b`,
      `${'a'.repeat(TOAST_MAX_CHARS - 1)}…`,
    ],
  ])('%s', (_, text, shown) => {
    expect(cut(text)).toBe(shown);
  });
});

describe('action sheet', () => {
  // The tap goes to the second item, so the answer 1 shows that items are counted from zero; an
  // answer of 0 would be harder to tell from an empty one.
  test.each([
    ['an item', (sheet: FakeElement | undefined) => sheet?.all('action-sheet-item')[1]?.click(), 1],
    ['"取消"', (sheet: FakeElement | undefined) => sheet?.find('action-sheet-cancel')?.click(), null],
  ])('tapping %s resolves its answer and closes the sheet', async (_, tap, expected) => {
    const { doc, ui } = fakeUi();
    const answer = ui.actionSheet(['拍照', '从相册选择']);
    const sheet = doc.body.find('action-sheet');
    expect(sheet?.all('action-sheet-item').map((b) => b.textContent)).toEqual(['拍照', '从相册选择']);
    expect(sheet?.find('action-sheet-cancel')?.textContent).toBe('取消');
    tap(sheet);
    await expect(answer).resolves.toBe(expected);
    expect(doc.body.children).toEqual([]);
  });

  test('a tap on the dimmed page around the sheet cancels it', async () => {
    const { doc, ui } = fakeUi();
    const answer = ui.actionSheet(['a']);
    // The first child of the body is the dimmed layer itself. The sheet closes only if the click's
    // target is that layer, so a tap that lands inside the sheet does not count as one around it.
    doc.body.children[0]?.click();
    await expect(answer).resolves.toBeNull();
  });
});
