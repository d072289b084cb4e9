import { text, type Reply } from '../../service/reply';
import { motypeSign, WalletScreen } from './qianbao';
import './qianbao.css';

export { WalletScreen as Screen };

const tabs = [
  { list: 1, title: '收入记录' },
  { list: 2, title: '提现记录' },
] as const;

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

const withdrawalTable = (entries: Reply[]) => (
  <table class="wallet-table" data-testid="wallet-withdrawals">
    <thead>
      <tr><th>申请时间</th><th>处理时间</th><th>金额</th><th>状态</th></tr>
    </thead>
    <tbody>
      {entries.map((entry, i) => (
        <tr key={i}>
          <td>{text(entry.addtime)}</td>
          <td>{text(entry.time)}</td>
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
      <div class="wallet-money" data-testid="wallet-money">{page.data.money}</div>
      <div class="wallet-go" onClick={() => page.withdraw()} data-testid="wallet-withdraw">
        去提现<img src="../../static/img/ucenter/wallet-go.png" alt="" />
      </div>
    </div>
    <div class="wallet-tabs">
      {tabs.map((tab) => (
        <div class="wallet-tab" key={tab.list} onClick={() => page.shou(tab.list)} data-testid={`wallet-tab-${tab.list}`}>
          {tab.title}
          {page.data.style === tab.list && <span class="wallet-marker" />}
        </div>
      ))}
    </div>
    {page.data.style === 1 ? page.data.data.map(incomeRow) : withdrawalTable(page.data.data)}
  </div>
);
