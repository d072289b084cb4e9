/*
 * Draws the wallet from the screen's data: the balance with the way to the withdrawal on top, then
 * two tabs, then the records. A tab tap goes to shou, which stores the list number in style and
 * sends for that list. The same style marks the tab and picks the layout: rows for income, a table
 * for withdrawals.
 */
import type { ComponentChild } from 'preact';
import { Tap } from '../../components/controls';
import { text, type Reply } from '../../service/reply';
import { motypeSign, WalletScreen } from './qianbao';
import './qianbao.css';

export { WalletScreen as Screen };

/**
 * These numbers are what shou sends as style; "as const" keeps them the literals 1 and 2, which
 * its WalletList parameter needs.
 */
const tabs = [
  { list: 1, title: '收入记录' },
  { list: 2, title: '提现记录' },
] as const;

/**
 * The sign comes from the direction code, not from the amount: motype 2 with money "5.00" reads
 * "-5.00", and an unknown code leaves the bare "5.00".
 */
const incomeRow = (entry: Reply, i: number) => (
  <div class="wallet-row" key={i} data-testid="wallet-income">
    <div class="wallet-row-left">
      <div class="wallet-row-text">{text(entry.text)}</div>
      <div>{`余额:${text(entry.yue)}`}</div>
    </div>
    <div class="wallet-row-right">
      <div>{text(entry.addtime)}</div>
      <div class="wallet-row-money">{motypeSign(entry.motype) + text(entry.money)}</div>
    </div>
  </div>
);

/** A date or a clock time inside a short text. */
const DATE_OR_TIME = /\d{1,4}[-/.]\d{1,2}(?:[-/.]\d{1,4})?|\d{1,2}:\d{2}(?::\d{2})?/g;
/**
 * A full date with time has 19 characters, so two of them with a blank between, 39, still count as
 * a time.
 */
const SHORT = 40;

/**
 * A time cell's text, its dates and times each kept on one line: "2026-12-31 23:59:59" breaks
 * only at the blank. A longer text is no time and breaks anywhere, as every cell does.
 */
function timeCell(value: unknown) {
  const shown = text(value);
  if (shown.length > SHORT) return shown;
  const parts: ComponentChild[] = [];
  let from = 0;
  // matchAll works on its own copy of the pattern, so the shared global DATE_OR_TIME carries no
  // position from one cell to the next.
  for (const m of shown.matchAll(DATE_OR_TIME)) {
    // For "2026-12-31 23:59:59" the matches start at 0 and 11, giving an empty text, the date, the
    // blank and the clock time.
    parts.push(shown.slice(from, m.index), <span class="wallet-whole">{m[0]}</span>);
    from = m.index + m[0].length;
  }
  parts.push(shown.slice(from));
  // Drops the empty texts left where a match touches the start, the end or another match.
  return parts.filter((p) => p !== '');
}

const withdrawalTable = (entries: Reply[]) => (
  <table class="wallet-table" data-testid="wallet-withdrawals">
    <thead>
      <tr>
        <th>申请时间</th>
        <th>处理时间</th>
        <th>金额</th>
        <th>状态</th>
      </tr>
    </thead>
    <tbody>
      {entries.map((entry, i) => (
        <tr key={i}>
          <td>{timeCell(entry.addtime)}</td>
          <td>{timeCell(entry.time)}</td>
          <td>{text(entry.money)}</td>
          <td>{text(entry.status)}</td>
        </tr>
      ))}
    </tbody>
  </table>
);

export const view = (page: WalletScreen) => (
  <div class="wallet">
    <div class="wallet-head">
      <div class="wallet-caption">我的余额</div>
      <div class="wallet-money" data-testid="wallet-money">
        {page.data.money}
      </div>
      <Tap hit class="wallet-go" onClick={() => page.withdraw()} data-testid="wallet-withdraw">
        去提现
        <img src="static/img/ucenter/wallet-go.png" alt="" />
      </Tap>
    </div>
    <div class="wallet-tabs" role="tablist">
      {tabs.map((tab) => (
        <Tap
          key={tab.list}
          hit="down"
          role="tab"
          aria-selected={page.data.style === tab.list}
          class="wallet-tab"
          onClick={() => page.shou(tab.list)}
          data-testid={`wallet-tab-${tab.list}`}
        >
          {tab.title}
          {page.data.style === tab.list && <span class="wallet-marker" />}
        </Tap>
      ))}
    </div>
    {page.data.style === 1 ? page.data.data.map(incomeRow) : withdrawalTable(page.data.data)}
  </div>
);
