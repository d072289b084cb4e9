/*
 * Draws the home screen from the page's data: banners, bonus line, winners ticker, link grids,
 * trial zones, partner games and the full-screen picture. Most content comes from the last home
 * reply, while the games and the full-screen picture have fields of their own. Taps go back to
 * methods of the page, which change its data or start a launch. The first banner reports to the
 * page once it has loaded or failed, and that releases the pictures drawn through `later`.
 */
import { Carousel, laterSlide } from '../../components/Carousel';
import { PICTURE_LINK_LABEL, Tap } from '../../components/controls';
import { EndLine } from '../../components/EndLine';
import { Icon } from '../../components/Icon';
import { record, records, sameCode, text, type Reply } from '../../service/reply';
import { HomeScreen } from './index';
import './index.css';

/**
 * The screen class is exported under the name Screen next to `view`, the same pair of names the
 * ranking view modules export.
 */
export { HomeScreen as Screen };

// Glyphs of the icon font.
const glyph = { bonus: 'e65b', horn: 'e60b', arrow: 'e600', change: 'e6a4', close: 'e612' } as const;

/**
 * Labels and methods count in opposite directions: zone 1 calls shiwan3, which ends in play3, and
 * zone 3 calls shiwan, which ends in play1. Sorting the methods to match the labels would start
 * the wrong zone, and would move the refusal of member id 0, which only shiwan3 has.
 */
const zones = [
  { label: '体验游戏试玩1区', color: '#B468DE', icon: 'e62f', tap: (p: HomeScreen) => p.shiwan3() },
  { label: '体验游戏试玩2区', color: '#EE711F', icon: 'e630', tap: (p: HomeScreen) => p.shiwan2() },
  { label: '体验游戏试玩3区', color: '#1FBFF2', icon: 'e631', tap: (p: HomeScreen) => p.shiwan() },
];

/**
 * Keeps the entries whose type matches, in reply order. The service may send the type as a number
 * or a string: with type 1, both 1 and '1' are kept.
 */
const placed = (list: unknown, type: number) => records(list).filter((e) => sameCode(e.type, type));

/** A picture that waits for the first banner's (see `restPictures`); until then its box stays empty. */
const later = (page: HomeScreen, src: unknown) => (page.data.restPictures ? text(src) : undefined);

/**
 * Only the picture at index 0 gets its address at once; the other slides wait for restPictures so
 * they don't compete with it for the line.
 */
function Banners({ page, reply }: { page: HomeScreen; reply: Reply }) {
  // Used for both load and error, so a broken first banner doesn't hold the other pictures until
  // the 1500 ms limit. Calling it again does no harm, since firstBannerIn changes the data only
  // once.
  const firstIn = () => page.firstBannerIn();
  return (
    <Carousel
      class="home-banner"
      items={placed(reply.img, 1)}
      width="96%"
      height="100px"
      dots
      activeDotColor="#45BEF9"
      intervalMs={5000}
      durationMs={500}
      render={(e, i) => (
        <Tap class="home-banner-link" onClick={() => page.turl(e.url, e.st)}>
          {i === 0 ? (
            <img
              class="home-banner-img"
              src={text(e.img)}
              alt={text(e.title) || PICTURE_LINK_LABEL}
              onLoad={firstIn}
              onError={firstIn}
            />
          ) : (
            <img
              class="home-banner-img"
              src={later(page, e.img)}
              alt={text(e.title) || PICTURE_LINK_LABEL}
              loading={laterSlide(i)}
            />
          )}
        </Tap>
      )}
    />
  );
}

/**
 * Each winner is one 30px row, moved on every 4 seconds with a 1 second slide. Time and prize are
 * joined in one template string, so no space slips in: 05-01 09:00获得试玩奖励.
 */
function Winners({ reply }: { reply: Reply }) {
  return (
    <div class="home-ticker">
      <Carousel
        vertical
        items={records(reply.shou)}
        height="30px"
        intervalMs={4000}
        durationMs={1000}
        render={(w) => (
          <div class="home-winner">
            <Icon code={glyph.horn} class="home-winner-icon" />
            <span class="home-blue">{text(w.user)}</span>
            {`${text(w.addtime)}获得${text(w.ty)}`}
            <em class="home-red">{text(w.money)}</em>元
          </div>
        )}
      />
    </div>
  );
}

// The grids' pictures are asked once laid out (lazy) and after the first banner's: asked together
// with the first draw, their answers would hold back the first frame, banner included.
function LinkGrid({ page, entries, kind }: { page: HomeScreen; entries: Reply[]; kind: 'quick' | 'tile' }) {
  // A quick link has a visible caption, so its picture has an empty alt and the name isn't read
  // out twice. A tile has no caption, so its alt must name the link, with a general label when the
  // title is empty. `kind` also forms the class names, such as home-quicks for the box and
  // home-quick for an entry.
  return (
    <div class={`home-${kind}s`}>
      {entries.map((e, i) => (
        <Tap key={i} class={`home-${kind}`} onClick={() => page.turl(e.url, e.st)}>
          {kind === 'quick' ? (
            <>
              <img src={later(page, e.img)} alt="" loading="lazy" />
              <span class="home-quick-title">{text(e.title)}</span>
            </>
          ) : (
            <img src={later(page, e.img)} alt={text(e.title) || PICTURE_LINK_LABEL} loading="lazy" />
          )}
        </Tap>
      ))}
    </div>
  );
}

/**
 * The list of zones is fixed, so the index is a stable key. The test ids count from 1: home-zone-1
 * is the zone that calls shiwan3.
 */
function Zones({ page }: { page: HomeScreen }) {
  return (
    <div class="home-zones">
      {zones.map((z, i) => (
        <Tap key={i} class="home-zone" data-testid={`home-zone-${i + 1}`} onClick={() => z.tap(page)}>
          <span class="home-zone-mark" style={{ background: z.color }}>
            <Icon code={z.icon} />
          </span>
          <span class="home-zone-text">
            <b>{z.label}</b>
            <small>体验后立即得奖励</small>
          </span>
          <span class="home-zone-go">
            赚钱
            <Icon code={glyph.arrow} />
          </span>
        </Tap>
      ))}
    </div>
  );
}

/**
 * The rows come from sidata, which the page's tuishow renews; a new home reply resets the paging
 * number st to 3 and asks for games again. Keys are indexes, so rows are reused when the list
 * changes and must hold no state of their own.
 */
function Games({ page }: { page: HomeScreen }) {
  return (
    <>
      <div class="home-head home-head-games">
        试玩游戏推荐
        <Tap hit class="home-change" data-testid="home-change" onClick={() => page.tuishow()}>
          换一批
          <Icon code={glyph.change} />
        </Tap>
      </div>
      {page.data.sidata.map((g, i) => (
        <Tap key={i} class="home-game" onClick={() => page.opengame(g.infourl)}>
          <img src={later(page, g.imgurl)} alt="" loading="lazy" />
          <span class="home-game-main">
            <span class="home-game-name">{text(g.adname)}</span>
            <small>
              剩余<em class="home-red">{text(g.stoptime)}</em>天
            </small>
          </span>
          <span class="home-game-money">{`+ ${text(g.totalmoney)} 元`}</span>
        </Tap>
      ))}
    </>
  );
}

/**
 * The picture takes its address directly, not through `later`, because it covers the screen and
 * shouldn't wait for a banner. The close tap stands beside the link, not inside it, so closing
 * doesn't also follow the link.
 */
function Picture({ page }: { page: HomeScreen }) {
  if (!page.data.showimg) return null;
  return (
    <>
      <div class="home-mask" />
      <div class="home-picture" data-testid="home-picture">
        <Tap class="home-picture-link" onClick={() => page.tiao(page.data.showurl, page.data.showty)}>
          <img src={page.data.showpath} alt={PICTURE_LINK_LABEL} />
        </Tap>
        <Tap
          hit
          class="home-picture-close"
          data-testid="home-picture-close"
          aria-label="关闭"
          onClick={() => page.hideimg()}
        >
          <Icon code={glyph.close} size="18px" color="#999999" />
        </Tap>
      </div>
    </>
  );
}

export const view = (page: HomeScreen) => {
  // Before the first reply the page's data is an empty list; `record` lets the code below read
  // fields from it all the same.
  const reply = record(page.data.data);
  // Both lists are worked out before the markup so that an empty one leaves out its whole box. The
  // test on length must stay a comparison: a bare length of 0 would be drawn as the text 0.
  const quick = records(reply.img2);
  const tiles = placed(reply.img3, 2);
  return (
    <div class="home">
      <Banners page={page} reply={reply} />
      <div class="home-bonus">
        <Icon code={glyph.bonus} class="home-bonus-icon" />
        累计发放奖金<em class="home-red">{text(reply.lei)}</em>元
      </div>
      <Winners reply={reply} />
      {quick.length > 0 && <LinkGrid page={page} entries={quick} kind="quick" />}
      <div class="home-head">快速赚钱专区</div>
      <Zones page={page} />
      {tiles.length > 0 && <LinkGrid page={page} entries={tiles} kind="tile" />}
      <Games page={page} />
      <EndLine onTap={() => page.showPopup()} />
      <Picture page={page} />
    </div>
  );
};
