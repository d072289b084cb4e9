import { Carousel, LoadMore } from '../../components';
import { isSet, records, text, type Reply } from '../../service/reply';
import { ArticleRow } from './article-row';
import { CommunityScreen } from './index';
import './text.css';

export { CommunityScreen as Screen };

function LinkPicture({ page, item, class: cls }: { page: CommunityScreen; item: Reply; class: string }) {
  return (
    <div class={cls} onClick={() => page.turl(item.url, item.st)}>
      <img src={text(item.img)} alt="" />
    </div>
  );
}

export const view = (page: CommunityScreen) => {
  const { img, img2, loadMoreStatus } = page.data;
  const categories = page.categories();
  return (
    <div class="community">
      {isSet(img) && (
        <Carousel
          class="community-banner" items={records(img)} intervalMs={5000} durationMs={500} height="110px" dots activeDotColor="#45BEF9"
          render={(item) => <LinkPicture page={page} item={item} class="community-banner-slide" />}
        />
      )}
      {categories && (
        <div class="community-grid">
          {categories.map((c, i) => (
            <div key={i} class="community-category" data-testid="category" onClick={() => page.openChannel(c)}>
              <img src={text(c.img)} alt="" />
              <span>{text(c.title)}</span>
            </div>
          ))}
        </div>
      )}
      {isSet(img2) && (
        <div class="community-strip">
          {records(img2).map((item, i) => <LinkPicture key={i} page={page} item={item} class="community-strip-cell" />)}
        </div>
      )}
      <div class="community-gap" />
      {page.articles().map((item, i) => <ArticleRow key={i} item={item} onTap={() => page.openArticle(item)} />)}
      <LoadMore status={loadMoreStatus} />
    </div>
  );
};
