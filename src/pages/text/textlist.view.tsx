/*
 * Draws the article rows and the footer inside a pull container, which shows the screen's
 * refreshing flag and hands a pull back to the screen.
 */
import { LoadMore } from '../../components/LoadMore';
import { PullToRefresh } from '../../components/PullToRefresh';
import { ArticleRows } from './article-row';
import { ChannelScreen } from './textlist';
import './text.css';

export { ChannelScreen as Screen };

export const view = (page: ChannelScreen) => (
  <div class="channel">
    <PullToRefresh top={90} refreshing={page.refreshing} onRefresh={() => page.onPulldownReresh()}>
      <ArticleRows items={page.data.data} owner={page} />
      <LoadMore status={page.data.loadMoreStatus} />
    </PullToRefresh>
  </div>
);
