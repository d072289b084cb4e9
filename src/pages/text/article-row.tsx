import { Rows } from '../../components/Rows';
import { Tap } from '../../components/controls';
import { text, type Reply } from '../../service/reply';
import { PAGE_SIZE } from './articles';

/** One article on the community tab and the channel list. */
export function ArticleRow({ item, onTap }: { item: Reply; onTap: () => void }) {
  return (
    <Tap class="article-row" data-testid="article-row" onClick={onTap}>
      <img class="article-row-img" src={text(item.img)} alt="" />
      <span class="article-row-body">
        <span class="article-row-title">{text(item.title)}</span>
        <span class="article-row-value">{text(item.value)}</span>
        <span class="article-row-meta">
          <span>{`${text(item.user)} | ${text(item.addtime)}`}</span>
          <span>{`浏览：${text(item.pv)}`}</span>
        </span>
      </span>
    </Tap>
  );
}

/** The screen whose rows these are: its `openArticle` is the row's tap. */
export interface RowOwner {
  openArticle(item: Reply): void;
}

/** The article rows in blocks of a page: appending a page draws only its own rows. */
export function ArticleRows({ items, owner }: { items: readonly Reply[]; owner: RowOwner }) {
  return (
    <Rows
      items={items}
      block={PAGE_SIZE}
      row={(item) => <ArticleRow item={item} onTap={() => owner.openArticle(item)} />}
    />
  );
}
