import { Tap } from '../../components/controls';
import type { AccountFormData, AccountFormScreen } from './account-form';
import './account.css';

export const AccountLogo = () => (
  <div class="account-logo">
    <img src="../../static/img/common/logo.png" alt="" />
  </div>
);

interface InputProps {
  value: string;
  onValue: (v: string) => void;
  type: 'tel' | 'password' | 'text';
  placeholder: string;
  maxLength?: number;
  autoComplete?: string;
  testid: string;
}

export const AccountInput = ({ value, onValue, type, placeholder, maxLength, autoComplete, testid }: InputProps) => (
  <input
    class="account-input" type={type as "text"} inputMode={type === 'tel' ? 'numeric' : undefined} placeholder={placeholder} aria-label={placeholder}
    maxLength={maxLength} autoComplete={autoComplete} value={value} data-testid={testid}
    onInput={(e) => onValue(e.currentTarget.value)}
  />
);

/** Phone number and SMS code with the code button at the row's end. */
export function PhoneAndCode<D extends AccountFormData>({ page }: { page: AccountFormScreen<D> }) {
  const set = (key: 'username' | 'code') => (v: string) => (page as unknown as AccountFormScreen<AccountFormData>).type(key, v);
  return (
    <>
      <AccountInput type="tel" maxLength={11} placeholder="请输入手机号" value={page.data.username} onValue={set('username')} testid="phone" />
      <div class="account-row">
        <AccountInput type="tel" maxLength={6} placeholder="短信验证码" value={page.data.code} onValue={set('code')} testid="code" />
        <Tap hit class="account-sms" onClick={() => page.getsmscode()} data-testid="sms">{page.data.smsbtn.text}</Tap>
      </div>
    </>
  );
}
