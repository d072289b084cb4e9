import type { ModalOptions, Overlays, ToastOptions, Ui } from '../index';
import { element, TOP_LAYER, textButton, textElement } from './dom';
import type { WebEnv } from './env';
import './ui.css';

const ICONS: Record<string, string> = { success: '✓', error: '✕', loading: '…' };

/** A toast is read at a glance; a longer text is cut, so that no reply can make it costly to draw. */
export const TOAST_MAX_CHARS = 100;

function shortened(text: string, max: number): string {
  if (text.length <= max) return text;
  // Never split a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}

const sansSerif = '-apple-system, "PingFang SC", "Helvetica Neue", "Microsoft YaHei", sans-serif';

/**
 * A modal <dialog> that is itself the dimmed full-screen layer (its own backdrop is see-through,
 * see ui.css): the browser names it to screen readers as a dialog, keeps the focus inside and the
 * page beneath inert, and gives the focus back when it closes.
 */
function dialogLayer(doc: Document, className: string): HTMLDialogElement {
  return element(doc, 'dialog', `plat-dialog ${className}`, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    padding: '0',
    border: 'none',
    background: 'rgba(0,0,0,0.4)',
    color: 'inherit',
    overflow: 'hidden',
    fontFamily: sansSerif,
  });
}

/**
 * Shows the built layer and holds it among the overlays, so back closes it. Returns its closing;
 * `cancel` is what it answers when it closes by back, by Escape, or where the browser closes it
 * itself (a phone's back key).
 */
function showLayer<T>(
  doc: Document,
  overlays: Overlays,
  layer: HTMLDialogElement,
  cancel: T,
  resolve: (answer: T) => void,
): (answer: T) => void {
  let release: () => void = () => undefined;
  let done = false;
  const close = (answer: T) => {
    if (done) return;
    done = true;
    release();
    if (layer.open) layer.close();
    layer.remove();
    resolve(answer);
  };
  layer.addEventListener('close', () => close(cancel));
  doc.body.appendChild(layer);
  layer.showModal();
  release = overlays.hold(() => close(cancel));
  return close;
}

let dialogs = 0;

function modal(doc: Document, overlays: Overlays, opts: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let close: (confirmed: boolean) => void = () => undefined;
    const layer = dialogLayer(doc, 'plat-modal-mask');
    Object.assign(layer.style, { display: 'flex', alignItems: 'center', justifyContent: 'center' });
    const box = element(
      doc,
      'div',
      'plat-modal',
      {
        width: '80%',
        maxWidth: '300px',
        background: '#fff',
        borderRadius: '12px',
        overflow: 'hidden',
        textAlign: 'center',
      },
      'modal',
    );
    const id = `plat-modal-${++dialogs}`;
    if (opts.title) {
      const title = textElement(doc, 'plat-modal-title', opts.title, {
        padding: '20px 16px 0',
        fontSize: '17px',
        fontWeight: '600',
        color: '#000',
      });
      title.id = `${id}-title`;
      box.appendChild(title);
    }
    const content = textElement(doc, 'plat-modal-content', opts.content, {
      padding: '16px 20px 20px',
      fontSize: '15px',
      lineHeight: '1.5',
      color: '#333',
      whiteSpace: 'pre-wrap',
      lineBreak: 'anywhere',
      maxHeight: '60vh',
      overflowY: 'auto',
    });
    content.id = `${id}-content`;
    // A long text scrolls: by keyboard too. As the first stop, it is where the focus lands.
    content.tabIndex = 0;
    box.appendChild(content);
    // Named by its title, else by its text (which then is not read again as the description).
    layer.setAttribute('aria-labelledby', opts.title ? `${id}-title` : content.id);
    if (opts.title) layer.setAttribute('aria-describedby', content.id);
    const row = element(doc, 'div', 'plat-modal-buttons', { display: 'flex', borderTop: '1px solid #e5e5e5' });
    const half = { flex: '1', height: '48px', fontSize: '17px' };
    if (opts.showCancel !== false) {
      row.appendChild(
        textButton(
          doc,
          'plat-modal-cancel',
          opts.cancelText ?? '取消',
          { ...half, color: opts.cancelColor ?? '#000000', borderRight: '1px solid #e5e5e5' },
          'modal-cancel',
          () => close(false),
        ),
      );
    }
    row.appendChild(
      textButton(
        doc,
        'plat-modal-confirm',
        opts.confirmText ?? '确定',
        { ...half, color: opts.confirmColor ?? '#007AFF', fontWeight: '600' },
        'modal-confirm',
        () => close(true),
      ),
    );
    box.appendChild(row);
    layer.appendChild(box);
    close = showLayer<boolean>(doc, overlays, layer, false, resolve);
  });
}

function toastElement(doc: Document, opts: ToastOptions): HTMLDivElement {
  const glyph = ICONS[opts.icon ?? 'success'];
  const node = element(
    doc,
    'div',
    'plat-toast',
    {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      zIndex: TOP_LAYER,
      maxWidth: '70%',
      padding: glyph ? '20px 16px' : '10px 16px',
      minWidth: glyph ? '120px' : '',
      borderRadius: '8px',
      background: 'rgba(17,17,17,0.7)',
      color: '#fff',
      fontSize: '15px',
      fontFamily: sansSerif,
      textAlign: 'center',
      overflowWrap: 'anywhere',
      pointerEvents: 'none',
    },
    'toast',
  );
  node.setAttribute('role', 'status');
  if (glyph)
    node.appendChild(
      textElement(doc, 'plat-toast-icon', glyph, { fontSize: '36px', lineHeight: '1.2', marginBottom: '6px' }),
    );
  node.appendChild(textElement(doc, 'plat-toast-text', shortened(opts.title, TOAST_MAX_CHARS)));
  return node;
}

function actionSheet(doc: Document, overlays: Overlays, items: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    let close: (index: number | null) => void = () => undefined;
    const layer = dialogLayer(doc, 'plat-action-sheet-mask');
    // Its last row stays clear of a phone's home indicator.
    const sheet = element(
      doc,
      'div',
      'plat-action-sheet',
      {
        position: 'absolute',
        left: '0',
        right: '0',
        bottom: '0',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: '#f7f7f7',
      },
      'action-sheet',
    );
    const row = {
      display: 'block',
      width: '100%',
      height: '56px',
      background: '#fff',
      fontSize: '17px',
      color: '#000',
    };
    items.forEach((item, index) => {
      sheet.appendChild(
        textButton(
          doc,
          'plat-action-sheet-item',
          item,
          { ...row, borderBottom: '1px solid #e5e5e5' },
          'action-sheet-item',
          () => close(index),
        ),
      );
    });
    sheet.appendChild(
      textButton(doc, 'plat-action-sheet-cancel', '取消', { ...row, marginTop: '8px' }, 'action-sheet-cancel', () =>
        close(null),
      ),
    );
    layer.addEventListener('click', (event) => {
      if (event.target === layer) close(null);
    });
    layer.appendChild(sheet);
    close = showLayer<number | null>(doc, overlays, layer, null, resolve);
  });
}

export function createUi(env: WebEnv, overlays: Overlays): Ui {
  let current: { node: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;
  const dismissToast = () => {
    if (!current) return;
    clearTimeout(current.timer);
    current.node.remove();
    current = undefined;
  };
  return {
    modal: (opts) => modal(env.document, overlays, opts),
    toast(opts) {
      dismissToast();
      const node = toastElement(env.document, opts);
      env.document.body.appendChild(node);
      current = { node, timer: setTimeout(dismissToast, opts.durationMs ?? 1500) };
    },
    actionSheet: (items) => actionSheet(env.document, overlays, items),
  };
}
