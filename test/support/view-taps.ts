// For view tests: find an element of a rendered view by its data-testid and fire its handler,
// without a DOM. The view is rendered to a string once, so every component runs as it would in
// the app, hooks included, and each element it draws is seen with its props.
import { options, type VNode } from 'preact';
import { renderToString } from 'preact-render-to-string';

type Props = Record<string, unknown> & { children?: unknown };

/** The props of every element the view draws (each once its children are drawn). */
function drawn(view: unknown): Props[] {
  const seen: Props[] = [];
  const before = options.diffed;
  options.diffed = (vnode) => {
    if (typeof vnode.type === 'string') seen.push(vnode.props as Props);
    before?.(vnode);
  };
  try {
    renderToString(view as VNode);
  } finally {
    options.diffed = before;
  }
  return seen;
}

export function byTestId(view: unknown, id: string): Props {
  const props = drawn(view).find((p) => p['data-testid'] === id);
  if (!props) throw new Error(`no element with data-testid "${id}"`);
  return props;
}

export function tap(view: unknown, id: string): void {
  const onClick = byTestId(view, id).onClick;
  if (typeof onClick !== 'function') throw new Error(`"${id}" takes no tap`);
  (onClick as (e: unknown) => void)({ preventDefault() {} });
}
