import { LoadMore, PullToRefresh } from '../../components';
import { ArticleRow } from './article-row';
import { ChannelScreen } from './textlist';
import './text.css';

export { ChannelScreen as Screen };

export const view = (page: ChannelScreen) => (
  <div class="channel">
    <PullToRefresh top={90} refreshing={page.refreshing} onRefresh={() => page.onPulldownReresh()}>
      {page.data.data.map((item, i) => <ArticleRow key={i} item={item} onTap={() => page.openArticle(item)} />)}
      <LoadMore status={page.data.loadMoreStatus} />
    </PullToRefresh>
  </div>
);
