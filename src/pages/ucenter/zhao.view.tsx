/*
 * Lays out the recovery form from the shared account parts; each password input writes its own
 * field through `page.type`, and the button runs `btn`.
 */
import { AccountButton, AccountInput, AccountLogo, PhoneAndCode } from './account-form.view';
import { PasswordRecoveryScreen } from './zhao';

export { PasswordRecoveryScreen as Screen };

/**
 * The form's own submission is cancelled, since the browser would otherwise load a new page and
 * lose what was typed.
 */
export const view = (page: PasswordRecoveryScreen) => (
  <div class="account">
    <AccountLogo />
    <form class="account-form" onSubmit={(e) => e.preventDefault()}>
      <PhoneAndCode page={page} />
      <AccountInput
        type="password"
        placeholder="输入新密码"
        autoComplete="new-password"
        value={page.data.pwd}
        onValue={(v: string) => page.type('pwd', v)}
        testid="password"
      />
      <AccountInput
        type="password"
        placeholder="重复输入新密码"
        autoComplete="new-password"
        value={page.data.pwd2}
        onValue={(v: string) => page.type('pwd2', v)}
        testid="password2"
      />
      <AccountButton busy={page.data.sending} onTap={() => page.btn()} testid="submit">
        立即找回
      </AccountButton>
    </form>
  </div>
);
