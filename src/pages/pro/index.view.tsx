/*
 * Draws the task hall from the page object: a header with three sort tabs and a filter panel, then
 * one list of cards. The parts here keep no state of their own. They read page.data, and each tap
 * calls a method on the page, which owns the data and any request that follows.
 */
import { EndLine } from '../../components/EndLine';
import { Tap } from '../../components/controls';
import { Rows } from '../../components/Rows';
import { records, sameCode, text } from '../../service/reply';
import { filterOptions, firstTag, shownBounties, TaskHallScreen, type SortKey } from './index';
import './index.css';

export { TaskHallScreen as Screen };

const IMG = 'static/img/pro/';

// Read out with the order that the two arrows show.
const ORDER_LABEL = { 1: '顺序一', 2: '顺序二' } as const;

/**
 * With value 0 the tab is unpressed and has no arrow. Values 1 and 2 press it and draw sort1.png
 * or sort2.png. The tab does not advance the value itself; the next one comes from the page after
 * onTap.
 */
function SortTab({
  label,
  value,
  onTap,
  testid,
}: {
  label: string;
  value: SortKey;
  onTap: () => void;
  testid: string;
}) {
  return (
    <Tap hit="up" class="hall-tab" onClick={onTap} data-testid={testid} aria-pressed={!sameCode(value, 0)}>
      {label}
      {sameCode(value, 1) && <img class="hall-sort-icon" src={`${IMG}sort1.png`} alt={ORDER_LABEL[1]} data-order="1" />}
      {sameCode(value, 2) && <img class="hall-sort-icon" src={`${IMG}sort2.png`} alt={ORDER_LABEL[2]} data-order="2" />}
    </Tap>
  );
}

/**
 * The filter panel is in the markup just while page.data.show is true. A tap on an option hands
 * its Id to xfen as it came, without text().
 */
function Header({ page }: { page: TaskHallScreen }) {
  const { zh, rq, jl } = page.data;
  return (
    <div class="hall-header">
      <div class="hall-strip" />
      <div class="hall-tabs">
        <SortTab label="综合" value={zh} onTap={() => page.szh()} testid="sort-zh" />
        <SortTab label="人气" value={rq} onTap={() => page.srq()} testid="sort-rq" />
        <SortTab label="奖励" value={jl} onTap={() => page.sjl()} testid="sort-jl" />
        <Tap
          hit="up"
          class="hall-tab"
          onClick={() => page.showdata()}
          data-testid="filter"
          aria-expanded={page.data.show}
        >
          筛选
          <img class="hall-filter-icon" src={`${IMG}filter.png`} alt="" />
        </Tap>
      </div>
      {page.data.show && (
        <div class="hall-panel" data-testid="filter-panel">
          {filterOptions(page.data.shaidata).map((option, i) => (
            <Tap key={i} hit class="hall-option" onClick={() => page.xfen(option.Id)}>
              <span class="hall-option-title">{text(option.title)}</span>
            </Tap>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Takes the service's members as unknown and passes them through text() before drawing. The tag is
 * a finished string instead, because the comparison with '' decides whether its span is drawn.
 */
function Card({
  img,
  name,
  tag,
  money,
  onTap,
  kind,
}: {
  img: unknown;
  name: unknown;
  tag: string;
  money: unknown;
  onTap: () => void;
  kind: string;
}) {
  return (
    <Tap class={`hall-card hall-card-${kind}`} onClick={onTap}>
      <img class="hall-card-img" src={text(img)} alt="" />
      <span class="hall-card-body">
        <span class="hall-card-name">{text(name)}</span>
        {tag !== '' && <span class="hall-card-tag">{tag}</span>}
        <span class="hall-card-money">赚￥{text(money)}</span>
      </span>
    </Tap>
  );
}

/** Bounties, then the partner games where the service shows them: one list, so the pairs run on across both. */
function HallList({ page }: { page: TaskHallScreen }) {
  const bounties = shownBounties(page.data.data);
  // Bounties must come first, since the row callback tells the two kinds apart by index. With 3
  // bounties and 2 games, indexes 0 to 2 draw bounties, and 3 and 4 draw games from their own
  // member names.
  const items = sameCode(page.data.showjie, 1) ? [...bounties, ...records(page.data.sidata)] : bounties;
  return (
    <div class="hall-list">
      <Rows
        items={items}
        blockClass="hall-block"
        row={(item, i) =>
          i < bounties.length ? (
            <Card
              kind="bounty"
              img={item.img}
              name={item.name}
              tag={firstTag(item.biao)}
              money={item.money}
              onTap={() => page.openBounty(item)}
            />
          ) : (
            <Card
              kind="game"
              img={item.imgurl}
              name={item.adname}
              tag={`剩${text(item.stoptime)}天`}
              money={item.totalmoney}
              onTap={() => page.opengame(item.infourl)}
            />
          )
        }
      />
    </div>
  );
}

export const view = (page: TaskHallScreen) => (
  <div class="hall">
    <Header page={page} />
    <HallList page={page} />
    <EndLine />
  </div>
);
