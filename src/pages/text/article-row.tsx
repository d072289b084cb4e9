import { text, type Reply } from '../../service/reply';

/** One article on the community tab and the channel list. */
export function ArticleRow({ item, onTap }: { item: Reply; onTap: () => void }) {
  return (
    <div class="article-row" data-testid="article-row" onClick={onTap}>
      <img class="article-row-img" src={text(item.img)} alt="" />
      <div class="article-row-body">
        <div class="article-row-title">{text(item.title)}</div>
        <div class="article-row-value">{text(item.value)}</div>
        <div class="article-row-meta">
          <span>{`${text(item.user)} | ${text(item.addtime)}`}</span>
          <span>{`浏览：${text(item.pv)}`}</span>
        </div>
      </div>
    </div>
  );
}
