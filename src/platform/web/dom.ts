// Plain DOM building for the platform's own overlays. Styles go through the style object,
// which a strict Content-Security-Policy allows where style attributes and <style> are not.

export type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

/** Above anything a screen draws. */
export const TOP_LAYER = '2147483000';

export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  style: Style = {},
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  Object.assign(node.style, style);
  if (testId) node.setAttribute('data-testid', testId);
  return node;
}

export function textElement(doc: Document, className: string, text: string, style: Style = {}): HTMLDivElement {
  const node = element(doc, 'div', className, style);
  node.textContent = text;
  return node;
}

export function textButton(
  doc: Document,
  className: string,
  text: string,
  style: Style,
  testId: string,
  onTap: () => void,
): HTMLButtonElement {
  const node = element(
    doc,
    'button',
    className,
    { border: 'none', background: 'transparent', font: 'inherit', cursor: 'pointer', ...style },
    testId,
  );
  node.type = 'button';
  node.textContent = text;
  node.addEventListener('click', onTap);
  return node;
}

/** A full-screen layer; `background` dims what lies below. */
export function fullScreen(doc: Document, className: string, background: string, testId?: string): HTMLDivElement {
  return element(doc, 'div', className, { position: 'fixed', inset: '0', zIndex: TOP_LAYER, background }, testId);
}
