/*
 * Lays out the registration form: phone and code, password, the optional yao and the button. Each
 * input hands its text to page.type under the field's name, and the value drawn comes back from
 * page.data.
 */
import { Tap } from '../../components/controls';
import { AccountButton, AccountInput, AccountLogo, PhoneAndCode } from './account-form.view';
import { RegisterScreen } from './register';

export { RegisterScreen as Screen };

/**
 * The form's own submit event is cancelled, since the browser would otherwise load a new page; the
 * request starts from page.btn().
 */
export const view = (page: RegisterScreen) => (
  <div class="account">
    <AccountLogo />
    <form class="account-form" onSubmit={(e) => e.preventDefault()}>
      <PhoneAndCode page={page} />
      <AccountInput
        type="password"
        placeholder="输入密码"
        autoComplete="new-password"
        value={page.data.pwd}
        onValue={(v: string) => page.type('pwd', v)}
        testid="password"
      />
      <AccountInput
        type="text"
        placeholder="邀请码(选填)"
        value={page.data.yao}
        onValue={(v: string) => page.type('yao', v)}
        testid="yao"
      />
      <AccountButton busy={page.data.sending} onTap={() => page.btn()} testid="submit">
        注 册
      </AccountButton>
    </form>
    <Tap hit class="account-terms" onClick={() => page.openTerms()} data-testid="terms">
      注册即表示同意<em>《用户注册协议》</em>
    </Tap>
  </div>
);
