/*
 * Draws the withdrawal screen: the notice, the two payout channels, the amounts, the balance, the
 * button and the rules. Taps go to the page's methods, and the result comes back through
 * page.data. Within a channel row the link opens the binding, while the radio only stores the
 * pick; an amount tap also reloads the record.
 */
import { Tap } from '../../components/controls';
import { RichText } from '../../components/RichText';
import { text } from '../../service/reply';
import { WithdrawScreen } from './tixian';
import './tixian.css';

export { WithdrawScreen as Screen };

// The rows are 40 px high with a gap above the first and below the second: the link areas and the
// radios are hit in 44 px by growing into those gaps.
const channels = [
  { value: '1', icon: 'wallet-alipay', title: '我的支付宝', route: 'pay', shown: 'payno', grows: 'up' },
  { value: '2', icon: 'wallet-wechat', title: '我的微信', route: 'pay2', shown: 'wx', grows: 'down' },
] as const;

/**
 * The radio values are texts and are compared strictly with payst, so its starting number 1 marks
 * neither radio. The field named by shown holds the bound account, and an empty one leaves only
 * the title.
 */
const channelRows = (page: WithdrawScreen) => (
  <div class="withdraw-channels" role="radiogroup">
    {channels.map((c) => (
      <div class="withdraw-channel" key={c.value}>
        <img class="withdraw-channel-icon" src={`static/img/ucenter/${c.icon}.png`} alt="" />
        <Tap
          hit={c.grows}
          class="withdraw-channel-link"
          onClick={() => page.bind(c.route)}
          data-testid={`withdraw-bind-${c.value}`}
        >
          <span class="withdraw-channel-title">{c.title}</span>
          <span class="withdraw-channel-bound">{text(page.data.data[c.shown])}</span>
        </Tap>
        <label class={`withdraw-radio withdraw-radio-${c.grows}`}>
          <input
            class="withdraw-radio-input"
            type="radio"
            name="payst"
            value={c.value}
            checked={page.data.payst === c.value}
            aria-label={c.title}
            onChange={(e) => page.radioChange(e.currentTarget.value)}
            data-testid={`withdraw-channel-${c.value}`}
          />
        </label>
      </div>
    ))}
  </div>
);

/**
 * The service is sent the position counted from 1, not the amount: with 1, 5 and 10 on offer, a
 * tap on 5 stores style 2. The order of tiarr must therefore stay as it came.
 */
const amounts = (page: WithdrawScreen) => (
  <div class="withdraw-amounts">
    {page.data.tiarr.map((amount, i) => (
      <Tap
        key={i}
        hit
        class={page.data.style === i + 1 ? 'withdraw-amount withdraw-amount-on' : 'withdraw-amount'}
        aria-pressed={page.data.style === i + 1}
        onClick={() => page.shou(i + 1)}
        data-testid="withdraw-amount"
      >
        {`${text(amount)}元`}
      </Tap>
    ))}
  </div>
);

/** The balance once the service has sent one; before, the line holds its label alone, never "￥元". */
function balance(page: WithdrawScreen) {
  // As text, a balance of the number 0 becomes "0" and is shown, whereas a plain falsy test would
  // hide it.
  const money = text(page.data.data.money);
  if (money === '') return null;
  return (
    <>
      <span class="withdraw-balance-money" data-testid="withdraw-balance">{`￥${money}`}</span>元
    </>
  );
}

/**
 * The disabled button follows busy only after a redraw; istixian checks the flag itself for taps
 * that come sooner.
 */
export const view = (page: WithdrawScreen) => (
  <div class="withdraw">
    <div class="withdraw-notice">
      <img src="static/img/ucenter/wallet-notice.png" alt="" />
      提现审核时间为工作日9:00~21:00，非工作日顺延。
    </div>
    <div class="withdraw-gap" />
    {channelRows(page)}
    <div class="withdraw-gap" />
    {amounts(page)}
    <div class="withdraw-balance">可用余额{balance(page)}</div>
    <div class="withdraw-gap" />
    <button
      type="button"
      class="withdraw-button hit"
      disabled={page.data.busy}
      aria-busy={page.data.busy}
      onClick={() => page.istixian()}
      data-testid="withdraw-submit"
    >
      确认提现
    </button>
    <RichText class="withdraw-rules" html={page.data.txshuo} />
  </div>
);
