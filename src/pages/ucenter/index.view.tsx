import { Tap } from '../../components/controls';
import { EndLine } from '../../components/EndLine';
import { Icon } from '../../components/Icon';
import { LongPress } from '../../components/LongPress';
import { record, text } from '../../service/reply';
import { UserCenterScreen } from './index';
import './ucenter.css';

export { UserCenterScreen as Screen };

const img = (name: string) => `static/img/ucenter/${name}.png`;

interface Row {
  title: string;
  icon: string;
  subtitle?: string;
  tap: () => void;
}

function MenuRow({ row }: { row: Row }) {
  return (
    <Tap class="uc-row" onClick={row.tap} data-testid={`uc-${row.icon}`}>
      <img class="uc-row-icon" src={img(row.icon)} alt="" />
      <span class="uc-row-title">{row.title}</span>
      {row.subtitle !== undefined && <span class="uc-row-subtitle">{row.subtitle}</span>}
      <Icon code="e600" class="uc-row-arrow" />
    </Tap>
  );
}

/** The commission needs a held record; before the first reply a dash stands in for it. */
function commission(page: UserCenterScreen): string {
  const held = page.data.data;
  return Array.isArray(held) ? '--' : text(record(held).msg);
}

function ContactDialog({ page }: { page: UserCenterScreen }) {
  const { wxtit, wx, wxttt, wximg } = page.data;
  return (
    <>
      <Tap class="uc-mask" aria-label="关闭" onClick={() => page.hideimg()} data-testid="uc-mask" />
      <div class="uc-dialog" role="dialog" aria-modal="true" aria-label="联系我们" data-testid="uc-dialog">
        <div class="uc-dialog-line">
          群号：<span class="uc-dialog-number">{wxtit}</span>
          {wx}
        </div>
        <div class="uc-dialog-hint">{wxttt}</div>
        <LongPress class="uc-dialog-picture" onLongPress={() => page.toSave()}>
          {wximg !== '' && <img src={wximg} alt="" draggable={false} />}
        </LongPress>
        <button type="button" class="uc-dialog-button hit" onClick={() => page.quwx()}>
          去QQ
        </button>
      </div>
    </>
  );
}

export const view = (page: UserCenterScreen) => {
  const d = page.data;
  const open = (route: string) => () => page.open(route);
  const menu1: Row[] = [
    { title: '任务记录', icon: 'jilu', subtitle: '完成任务拿奖励', tap: open('jilu') },
    { title: '收徒赚钱', icon: 'shoutu', subtitle: `躺赚徒弟${commission(page)}%佣金`, tap: open('yaoqing') },
    { title: '徒弟明细', icon: 'tudi', subtitle: `已成功邀请${text(d.tu)}人`, tap: open('yaoinfo') },
    { title: '我的钱包', icon: 'qianbao', subtitle: `${d.mo4}元`, tap: open('qianbao') },
  ];
  const menu2: Row[] = [
    { title: '联系我们', icon: 'lianxi', tap: () => page.showgong() },
    { title: '帮助中心', icon: 'bangzhu', tap: open('help') },
    { title: '关于我们', icon: 'guanyu', tap: open('guanyu') },
  ];
  return (
    <div class="uc">
      {/* While the contact dialog is open, the page under its mask can't be reached, by keyboard neither. */}
      <div class="uc-page" inert={d.showimg}>
        <header class="uc-header">
          <Tap class="uc-settings" aria-label="帐号设置" onClick={open('userinfo')} data-testid="uc-settings">
            <Icon code="e618" />
          </Tap>
          <Tap class="uc-member" onClick={open('userinfo')} data-testid="uc-member">
            <img class="uc-avatar" src={d.avatarUrl} alt="" />
            <span class="uc-member-text">
              <span class="uc-nick" data-testid="uc-nick">
                {d.username}
              </span>
              <span class="uc-level">普通会员</span>
            </span>
          </Tap>
        </header>
        <div class="uc-figures">
          {(
            [
              ['今日总额', d.mo1],
              ['收入总额', d.mo2],
              ['提现总额', d.mo3],
            ] as const
          ).map(([label, value]) => (
            <div key={label} class="uc-figure">
              <div class="uc-figure-label">{label}</div>
              <div class="uc-figure-value">{value}</div>
            </div>
          ))}
        </div>
        <div class="uc-card">
          {menu1.map((row) => (
            <MenuRow key={row.title} row={row} />
          ))}
        </div>
        <div class="uc-card">
          {menu2.map((row) => (
            <MenuRow key={row.title} row={row} />
          ))}
        </div>
        <EndLine />
      </div>
      {d.showimg && <ContactDialog page={page} />}
    </div>
  );
};
