/*
 * Draws an article from the screen's untyped reply data, leaving out each block whose member comes
 * out as an empty string. Taps go back to the screen: body links through navigate, the copy button
 * through copydata and the direct link through openurlx. With nothing usable in the data, just the
 * outer container remains.
 */
import { RichText } from '../../components/RichText';
import { Tap } from '../../components/controls';
import { record, text } from '../../service/reply';
import { ArticleScreen } from './info';
import './text.css';

export { ArticleScreen as Screen };

export const view = (page: ArticleScreen) => {
  const d = record(page.data.data);
  // Converting first makes one truthiness test per block enough: {}, [] and null become '' and
  // draw nothing. addtime and pv are not in this list because they don't decide whether a block
  // appears; they are converted inside the meta line, where a pv of 0 prints as '0'.
  const [user, title, value, cent, copy, url] = [d.user, d.title, d.value, d.cent, d.copy, d.url].map(text);
  return (
    <div class="article">
      {(user || title || value) && (
        <div class="article-head">
          {user && (
            <div class="article-meta" data-testid="article-meta">
              <span>{`${user} | ${text(d.addtime)}`}</span>
              <span class="article-meta-right">
                福利
                <img src="static/img/text/eye.png" alt="" />
                {`浏览量：${text(d.pv)}`}
              </span>
            </div>
          )}
          {title && (
            <div class="article-title" data-testid="article-title">
              {title}
            </div>
          )}
          {value && (
            <div class="article-value" data-testid="article-value">
              {value}
            </div>
          )}
        </div>
      )}
      {cent && (
        <RichText
          class="article-body"
          html={cent}
          onLink={(href) => page.navigate(href)}
          onImage={() => page.preview()}
        />
      )}
      {copy && (
        <div class="article-copy" data-testid="article-copy">
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the text to copy can be reached and selected from the keyboard */}
          <div class="article-copy-text" tabIndex={0}>
            {copy}
          </div>
          <button type="button" class="article-copy-button hit" data-testid="copy" onClick={() => page.copydata()}>
            一键复制
          </button>
        </div>
      )}
      {url && (
        <Tap hit="up" class="article-link" data-testid="article-link" onClick={() => page.openurlx(url)}>
          直达链接
        </Tap>
      )}
    </div>
  );
};
