import { LoginScreen } from './login';
import './account.css';

export { LoginScreen as Screen };

export const view = (page: LoginScreen) => (
  <div class="account">
    <div class="account-logo">
      <img src="../../static/img/common/logo.png" alt="" />
    </div>
    <form class="account-form" onSubmit={(e) => e.preventDefault()}>
      <input
        class="account-input" type="tel" inputMode="numeric" maxLength={11} placeholder="请输入手机号"
        value={page.data.username} onInput={(e) => page.type('username', e.currentTarget.value)} data-testid="phone"
      />
      <input
        class="account-input" type="password" placeholder="请输入密码" autoComplete="current-password"
        value={page.data.pwd} onInput={(e) => page.type('pwd', e.currentTarget.value)} data-testid="password"
      />
      <div class="account-aside">
        <span class="account-forgot" onClick={() => page.forgot()}>忘记密码？</span>
      </div>
      <button type="button" class="account-button" onClick={() => page.btn()} data-testid="login">登 录</button>
    </form>
  </div>
);
