import { Component, type VNode } from 'preact';
import './components.css';

export interface RowsProps<T> {
  items: readonly T[];
  /** Draws one row from its entry alone (and from what does not change, such as the screen). */
  row: (item: T, index: number) => VNode;
  /** Rows a block holds: a page's worth. */
  block?: number;
  /** A class of the list's own for each block, where its rows are laid out in the block (a grid of cards). */
  blockClass?: string;
}

interface BlockProps<T> extends Required<RowsProps<T>> {
  start: number;
}

/** A block of rows, drawn again only when one of its own entries is another object than before. */
class Block<T> extends Component<BlockProps<T>> {
  override shouldComponentUpdate(next: BlockProps<T>): boolean {
    const { items, start, block, blockClass } = this.props;
    if (next.block !== block || next.blockClass !== blockClass) return true;
    for (let i = start; i < start + block; i++) if (next.items[i] !== items[i]) return true;
    return false;
  }

  override render() {
    const { items, start, block, row, blockClass } = this.props;
    return (
      <div class={blockClass ? `rows-block ${blockClass}` : 'rows-block'}>
        {items.slice(start, start + block).map((item, i) => row(item, start + i))}
      </div>
    );
  }
}

/**
 * A long list in blocks: a redraw compares each block's entries by reference and draws only the
 * blocks that changed, so a page appended to a long list costs the same as one appended to a short.
 * Rows are keyed by position. Each block is a box that the browser skips while it is far from
 * the viewport, so neither a scroll nor an animation elsewhere on the screen walks the whole list.
 * The blocks are the list's children: a list that lays its rows out side by side does so inside each
 * block (`blockClass`), never by wrapping the blocks themselves.
 */
export function Rows<T>({ items, row, block = 10, blockClass = '' }: RowsProps<T>) {
  const blocks: VNode[] = [];
  for (let start = 0; start < items.length; start += block) {
    blocks.push(<Block key={start} items={items} start={start} block={block} row={row} blockClass={blockClass} />);
  }
  return <>{blocks}</>;
}
