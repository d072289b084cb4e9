import { EndLine } from '../../components';
import { Tap } from '../../components/controls';
import { Rows } from '../../components/Rows';
import { records, sameCode, text } from '../../service/reply';
import { filterOptions, firstTag, shownBounties, TaskHallScreen, type SortKey } from './index';
import './index.css';

export { TaskHallScreen as Screen };

const IMG = '../../static/img/pro/';

// Read out with the order that the two arrows show.
const ORDER_LABEL = { 1: '顺序一', 2: '顺序二' } as const;

function SortTab({ label, value, onTap, testid }: { label: string; value: SortKey; onTap: () => void; testid: string }) {
  return (
    <Tap hit="up" class="hall-tab" onClick={onTap} data-testid={testid} aria-pressed={!sameCode(value, 0)}>
      {label}
      {sameCode(value, 1) && <img class="hall-sort-icon" src={`${IMG}sort1.png`} alt={ORDER_LABEL[1]} data-order="1" />}
      {sameCode(value, 2) && <img class="hall-sort-icon" src={`${IMG}sort2.png`} alt={ORDER_LABEL[2]} data-order="2" />}
    </Tap>
  );
}

function Header({ page }: { page: TaskHallScreen }) {
  const { zh, rq, jl } = page.data;
  return (
    <div class="hall-header">
      <div class="hall-strip" />
      <div class="hall-tabs">
        <SortTab label="综合" value={zh} onTap={() => page.szh()} testid="sort-zh" />
        <SortTab label="人气" value={rq} onTap={() => page.srq()} testid="sort-rq" />
        <SortTab label="奖励" value={jl} onTap={() => page.sjl()} testid="sort-jl" />
        <Tap hit="up" class="hall-tab" onClick={() => page.showdata()} data-testid="filter" aria-expanded={page.data.show}>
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

function Card({ img, name, tag, money, onTap, kind }: { img: unknown; name: unknown; tag: string; money: unknown; onTap: () => void; kind: string }) {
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

export const view = (page: TaskHallScreen) => (
  <div class="hall">
    <Header page={page} />
    <div class="hall-list">
      <Rows
        items={shownBounties(page.data.data)}
        row={(item) => <Card kind="bounty" img={item.img} name={item.name} tag={firstTag(item.biao)} money={item.money} onTap={() => page.openBounty(item)} />}
      />
      {sameCode(page.data.showjie, 1) && (
        <Rows
          items={records(page.data.sidata)}
          row={(g) => <Card kind="game" img={g.imgurl} name={g.adname} tag={`剩${text(g.stoptime)}天`} money={g.totalmoney} onTap={() => page.opengame(g.infourl)} />}
        />
      )}
    </div>
    <EndLine />
  </div>
);
