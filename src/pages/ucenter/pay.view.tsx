import { BindAlipayScreen } from './pay';
import { SaveButton } from './payout.view';
import './payout.css';

export { BindAlipayScreen as Screen };

const fields = [
  { key: 'payva1', label: '真实姓名：', hint: 'payname' },
  { key: 'payva2', label: '支付宝帐号：', hint: 'payno' },
] as const;

// Each row is the label of its input: its text names the input, and a tap anywhere on it types there.
export const view = (page: BindAlipayScreen) => (
  <div class="payout">
    {fields.map((f) => (
      <label class="payout-row" key={f.key}>
        <span class="payout-label">{f.label}</span>
        <input
          class="payout-input"
          type="text"
          value={page.data[f.key]}
          placeholder={page.data[f.hint]}
          onInput={(e) => page.type(f.key, e.currentTarget.value)}
          data-testid={`payout-${f.key}`}
        />
      </label>
    ))}
    <SaveButton saving={page.data.saving} onTap={() => page.setpay()} />
  </div>
);
