import { Tap } from '../../components/controls';
import { text, type Reply } from '../../service/reply';
import { awaitsProof, recordTabs, TaskRecordsScreen } from './jilu';
import './jilu.css';

export { TaskRecordsScreen as Screen };

const statusOf = (page: TaskRecordsScreen, record: Reply) =>
  awaitsProof(record) ? (
    <Tap hit="down" class="records-prove" onClick={() => page.prove(record)} data-testid="records-prove">
      {text(record.status)}
    </Tap>
  ) : (
    <span class="records-status">{text(record.status)}</span>
  );

const card = (page: TaskRecordsScreen, record: Reply, i: number) => (
  <div class="records-card" key={i} data-testid="records-card">
    <div class="records-top">
      <span>{`订单号：${text(record.orderno)}`}</span>
      {statusOf(page, record)}
    </div>
    <div class="records-body">
      <div class="records-picture">
        <img src={text(record.chanimg)} alt="" />
      </div>
      <div class="records-name">
        <div>{text(record.channame)}</div>
        <span class="records-tag">{text(record.sty)}</span>
      </div>
      <div class="records-money">{`赏￥${text(record.money)}`}</div>
    </div>
  </div>
);

export const view = (page: TaskRecordsScreen) => (
  <div class="records">
    <div class="records-tabs" role="tablist">
      {recordTabs.map((tab, i) => (
        <Tap
          key={tab.style}
          hit="down"
          role="tab"
          aria-selected={page.data.style === tab.style}
          class={page.data.style === tab.style ? 'records-tab records-tab-on' : 'records-tab'}
          onClick={() => page.shou(tab.style)}
          data-testid={`records-tab-${i}`}
        >
          {tab.text}
        </Tap>
      ))}
    </div>
    {page.data.data.map((record, i) => card(page, record, i))}
  </div>
);
