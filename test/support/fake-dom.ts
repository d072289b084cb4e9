// Just enough of a DOM to drive the platform's overlays from Node tests.

type Handler = (event: FakeEvent) => void;

export interface FakeEvent {
  type: string;
  target: FakeElement;
}

export class FakeElement {
  [property: string]: unknown;
  readonly children: FakeElement[] = [];
  parent: FakeElement | null = null;
  readonly style: Record<string, string> = {};
  readonly attributes = new Map<string, string>();
  textContent = '';
  className = '';
  private readonly handlers = new Map<string, Handler[]>();

  constructor(readonly tagName: string) {}

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }

  appendChild(child: FakeElement): FakeElement {
    child.remove();
    child.parent = this;
    this.children.push(child);
    return child;
  }

  remove(): void {
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }

  addEventListener(type: string, fn: Handler): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), fn]);
  }

  /** Bubbles up the parents, as a real event would. */
  dispatch(type: string): void {
    const event: FakeEvent = { type, target: this };
    for (let node: FakeElement | null = this; node; node = node.parent) {
      for (const fn of node.handlers.get(type) ?? []) fn(event);
    }
  }

  click(): void {
    this.dispatch('click');
  }

  /** A <dialog>'s: open as a modal, and closed with the "close" event a browser sends. */
  open = false;
  showModal(): void {
    this.open = true;
  }
  close(): void {
    if (!this.open) return;
    this.open = false;
    this.dispatch('close');
  }

  /** Every element below this one with the test id, in document order. */
  all(testId: string): FakeElement[] {
    return this.children.flatMap((child) => [
      ...(child.getAttribute('data-testid') === testId ? [child] : []),
      ...child.all(testId),
    ]);
  }

  find(testId: string): FakeElement | undefined {
    return this.all(testId)[0];
  }

  /** The text of this element and all below it. */
  text(): string {
    return this.textContent + this.children.map((child) => child.text()).join('');
  }
}

export class FakeDocument {
  readonly body = new FakeElement('body');
  readonly head = new FakeElement('head');
  readonly documentElement = new FakeElement('html');
  readonly created: FakeElement[] = [];
  /** What execCommand("copy") answers. */
  copyResult = true;
  readonly copied: string[] = [];
  private selection = '';
  /** Lets a test give an element what a real one of its kind would have. */
  onCreate: (node: FakeElement) => void = () => undefined;

  createElement(tag: string): FakeElement {
    const node = new FakeElement(tag);
    this.onCreate(node);
    if (tag === 'textarea') node.select = () => (this.selection = String(node.value));
    this.created.push(node);
    return node;
  }

  execCommand(command: string): boolean {
    if (command === 'copy' && this.copyResult) this.copied.push(this.selection);
    return command === 'copy' && this.copyResult;
  }
}
