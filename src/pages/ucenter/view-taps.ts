// For view tests: find an element of a rendered view by its data-testid and fire its handler,
// without a DOM. Stateless components are expanded; components with hooks are left as they are.
import { isValidElement, type VNode } from 'preact';

type Props = Record<string, unknown> & { children?: unknown };

function* walk(node: unknown): Generator<VNode<Props>> {
  if (Array.isArray(node)) {
    for (const child of node) yield* walk(child);
    return;
  }
  if (!isValidElement(node)) return;
  const el = node as VNode<Props>;
  yield el;
  if (typeof el.type === 'function' && el.type.length <= 1 && !/use[A-Z]/.test(String(el.type))) {
    yield* walk((el.type as (p: Props) => unknown)(el.props));
  } else {
    yield* walk(el.props.children);
  }
}

export function byTestId(view: unknown, id: string): Props {
  for (const el of walk(view)) if (el.props['data-testid'] === id) return el.props;
  throw new Error(`no element with data-testid "${id}"`);
}

export function tap(view: unknown, id: string): void {
  const onClick = byTestId(view, id).onClick;
  if (typeof onClick !== 'function') throw new Error(`"${id}" takes no tap`);
  (onClick as (e: unknown) => void)({ preventDefault() {} });
}
