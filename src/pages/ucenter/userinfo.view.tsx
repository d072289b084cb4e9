/*
 * Draws the account settings as a column of labelled rows and a log-out button, reading everything
 * from the screen's data and keeping no state itself. Taps and input go straight to the screen's
 * methods, whose setData calls supply the values for the next drawing. The nickname field is
 * controlled that way: typing passes through page.type and comes back as the value.
 */
import type { ComponentChildren } from 'preact';
import { Tap } from '../../components/controls';
import { Icon } from '../../components/Icon';
import { AccountSettingsScreen, NICKNAME_MAX } from './userinfo';
import './userinfo.css';

export { AccountSettingsScreen as Screen };

function Row({
  label,
  onTap,
  children,
  testid,
}: {
  label: string;
  onTap?: () => void;
  children?: ComponentChildren;
  testid?: string;
}) {
  const inside = (
    <>
      <span class="us-label">{label}</span>
      <span class="us-value">{children ?? <Icon code="e600" class="us-arrow" />}</span>
    </>
  );
  // Rows without a handler, the nickname and the account number, are plain blocks, so touching the
  // input inside one is not also a tap on the row.
  return onTap ? (
    <Tap class="us-row" onClick={onTap} data-testid={testid}>
      {inside}
    </Tap>
  ) : (
    <div class="us-row" data-testid={testid}>
      {inside}
    </div>
  );
}

const Gap = () => <div class="us-gap" />;

export const view = (page: AccountSettingsScreen) => {
  const d = page.data;
  // Returns a handler instead of opening at once; otherwise drawing the rows would already
  // navigate.
  const open = (route: string) => () => page.open(route);
  return (
    <div class="us">
      <Gap />
      <Row label="头像" onTap={() => page.uploadimg()} testid="us-avatar">
        <img class="us-avatar" src={d.avatarUrl} alt="" />
      </Row>
      <Row label="昵称">
        <form
          class="us-form"
          onSubmit={(e) => {
            // Enter submits the form, and the browser would otherwise load a new page.
            e.preventDefault();
            // Submit and blur can both follow one edit. setname copes with that, as it skips an
            // unchanged nickname and one that is already being sent.
            page.setname();
          }}
        >
          <input
            class="us-input"
            type="text"
            enterKeyHint="done"
            placeholder="输入昵称"
            aria-label="昵称"
            maxLength={NICKNAME_MAX}
            value={d.username}
            readOnly={d.naming}
            aria-busy={d.naming}
            onInput={(e) => page.type(e.currentTarget.value)}
            onBlur={() => page.setname()}
            data-testid="us-nick"
          />
        </form>
      </Row>
      <Row label="账号">
        <span class="us-mobile">{d.mobile}</span>
      </Row>
      <Row label="绑定支付宝" onTap={open('pay')} />
      <Row label="绑定微信收款" onTap={open('pay2')} />
      <Gap />
      <Row label="建议反馈" onTap={open('fankui')} />
      <Row label="平台协议" onTap={open('remsg')} />
      <Gap />
      <Row label="检查更新" onTap={() => page.upload()} testid="us-update">
        {d.version}
        <Icon code="e600" class="us-arrow" />
      </Row>
      <Row label="关于我们" onTap={open('guanyu')} />
      <Gap />
      <Tap class="us-logout" onClick={() => page.outlo()} data-testid="us-logout">
        安全退出
      </Tap>
    </div>
  );
};
