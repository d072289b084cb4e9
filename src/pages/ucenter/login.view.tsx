import { Tap } from '../../components/controls';
import { AccountButton, AccountInput, AccountLogo } from './account-form.view';
import { LoginScreen } from './login';

export { LoginScreen as Screen };

export const view = (page: LoginScreen) => (
  <div class="account">
    <AccountLogo />
    {/* The keyboard's Enter submits the form, as the button does. */}
    <form
      class="account-form"
      onSubmit={(e) => {
        e.preventDefault();
        page.btn();
      }}
    >
      <AccountInput
        type="tel"
        maxLength={11}
        placeholder="请输入手机号"
        enterKeyHint="go"
        value={page.data.username}
        onValue={(v: string) => page.type('username', v)}
        testid="phone"
      />
      <AccountInput
        type="password"
        placeholder="请输入密码"
        autoComplete="current-password"
        enterKeyHint="go"
        value={page.data.pwd}
        onValue={(v: string) => page.type('pwd', v)}
        testid="password"
      />
      <div class="account-aside">
        <Tap hit class="account-forgot" onClick={() => page.forgot()} data-testid="forgot">
          忘记密码？
        </Tap>
      </div>
      <AccountButton busy={page.data.sending} testid="login">
        登 录
      </AccountButton>
    </form>
  </div>
);
