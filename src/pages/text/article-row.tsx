import { Tap } from '../../components/controls';
import { text, type Reply } from '../../service/reply';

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
