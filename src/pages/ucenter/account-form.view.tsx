import type { ComponentChildren } from 'preact';
import { Tap } from '../../components/controls';
import type { AccountFormData, AccountFormScreen } from './account-form';
import './account.css';

export const AccountLogo = () => (
  <div class="account-logo">
    <img src="static/img/common/logo.png" alt="" />
  </div>
);

interface InputProps {
  value: string;
  onValue: (v: string) => void;
  type: 'tel' | 'password' | 'text';
  placeholder: string;
  maxLength?: number;
  autoComplete?: string;
  /** What the keyboard's Enter key reads; "go" where it sends the form. */
  enterKeyHint?: 'go';
  testid: string;
}

export const AccountInput = ({
  value,
  onValue,
  type,
  placeholder,
  maxLength,
  autoComplete,
  enterKeyHint,
  testid,
}: InputProps) => (
  <input
    class="account-input"
    type={type as 'text'}
    inputMode={type === 'tel' ? 'numeric' : undefined}
    placeholder={placeholder}
    aria-label={placeholder}
    maxLength={maxLength}
    autoComplete={autoComplete}
    enterKeyHint={enterKeyHint}
    value={value}
    data-testid={testid}
    onInput={(e) => onValue(e.currentTarget.value)}
  />
);

interface ButtonProps {
  busy: boolean;
  /** Run by a tap; without it the button submits its form, as the keyboard's Enter does too. */
  onTap?: () => void;
  testid: string;
  children: ComponentChildren;
}

/** The red main button; while its request is out it shows so and takes no tap (nor an Enter). */
export const AccountButton = ({ busy, onTap, testid, children }: ButtonProps) => (
  <button
    type={onTap ? 'button' : 'submit'}
    class="account-button"
    disabled={busy}
    aria-busy={busy}
    onClick={onTap}
    data-testid={testid}
  >
    {children}
  </button>
);

// While it counts down the code button takes no tap, and looks it.
const smsClass = ({ smsbtn }: AccountFormData) => (smsbtn.status ? 'account-sms account-counting' : 'account-sms');

/** Phone number and SMS code with the code button at the row's end. */
export function PhoneAndCode<D extends AccountFormData>({ page }: { page: AccountFormScreen<D> }) {
  const set = (key: 'username' | 'code') => (v: string) =>
    (page as unknown as AccountFormScreen<AccountFormData>).type(key, v);
  return (
    <>
      <AccountInput
        type="tel"
        maxLength={11}
        placeholder="请输入手机号"
        value={page.data.username}
        onValue={set('username')}
        testid="phone"
      />
      <div class="account-row">
        <AccountInput
          type="tel"
          maxLength={6}
          placeholder="短信验证码"
          value={page.data.code}
          onValue={set('code')}
          testid="code"
        />
        <Tap
          hit
          class={smsClass(page.data)}
          disabled={page.data.asking || page.data.smsbtn.status}
          aria-busy={page.data.asking}
          onClick={() => page.getsmscode()}
          data-testid="sms"
        >
          {page.data.smsbtn.text}
        </Tap>
      </div>
    </>
  );
}
