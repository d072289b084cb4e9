/*
 * Draws the community tab from the screen's data: the head with carousel, categories and picture
 * strip, then the article rows and the load-more footer. Taps go back to the screen's own methods,
 * so the view holds no state. The head is a class component because it decides itself when to
 * redraw, which keeps long paging from drawing it again.
 */
import { Component } from 'preact';
import { Carousel, laterSlide } from '../../components/Carousel';
import { LoadMore } from '../../components/LoadMore';
import { PICTURE_LINK_LABEL, Tap } from '../../components/controls';
import { isSet, record, records, text, type Reply } from '../../service/reply';
import { ArticleRows } from './article-row';
import { CommunityScreen } from './index';
import './text.css';

export { CommunityScreen as Screen };

/**
 * A picture that hands its raw `url` and `st` to `turl`, which picks the action. A picture without
 * a title gets the shared label as its alt text.
 */
function LinkPicture({
  page,
  item,
  class: cls,
  loading,
}: {
  page: CommunityScreen;
  item: Reply;
  class: string;
  loading?: 'lazy';
}) {
  return (
    <Tap class={cls} onClick={() => page.turl(item.url, item.st)}>
      <img src={text(item.img)} alt={text(item.title) || PICTURE_LINK_LABEL} loading={loading} />
    </Tap>
  );
}

interface HeadProps {
  page: CommunityScreen;
  img: unknown;
  fen: unknown;
  img2: unknown;
}

/** Carousel, categories and picture strip: drawn again when the reply's lists change, not at every appended page. */
class Head extends Component<HeadProps> {
  /**
   * Compares by identity. Appending a page copies the reply object but keeps the same `img`, `fen`
   * and `img2` values, so nothing is redrawn; a new community reply brings new lists and does
   * redraw.
   */
  override shouldComponentUpdate(next: HeadProps): boolean {
    const { img, fen, img2 } = this.props;
    return next.img !== img || next.fen !== fen || next.img2 !== img2;
  }

  override render() {
    const { page, img, img2 } = this.props;
    // Read from the screen, not from the `fen` prop, which is there only for the comparison above.
    // Undefined means no grid at all.
    const categories = page.categories();
    return (
      <>
        {isSet(img) && (
          <Carousel
            class="community-banner"
            items={records(img)}
            intervalMs={5000}
            durationMs={500}
            height="110px"
            dots
            activeDotColor="#45BEF9"
            render={(item, i) => (
              <LinkPicture page={page} item={item} class="community-banner-slide" loading={laterSlide(i)} />
            )}
          />
        )}
        {categories && (
          <div class="community-grid">
            {categories.map((c, i) => (
              <Tap key={i} class="community-category" data-testid="category" onClick={() => page.openChannel(c)}>
                <img src={text(c.img)} alt="" />
                <span>{text(c.title)}</span>
              </Tap>
            ))}
          </div>
        )}
        {isSet(img2) && (
          <div class="community-strip">
            {records(img2).map((item, i) => (
              <LinkPicture key={i} page={page} item={item} class="community-strip-cell" />
            ))}
          </div>
        )}
      </>
    );
  }
}

/**
 * `fen` is taken out of the stored reply at each draw, so that the head can tell a new reply from
 * an appended page.
 */
export const view = (page: CommunityScreen) => {
  const { img, img2, loadMoreStatus } = page.data;
  return (
    <div class="community">
      <Head page={page} img={img} fen={record(page.data.data).fen} img2={img2} />
      <div class="community-gap" />
      <ArticleRows items={page.articles()} owner={page} />
      <LoadMore status={loadMoreStatus} />
    </div>
  );
};
