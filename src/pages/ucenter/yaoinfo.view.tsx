/*
 * Draws the apprentice contribution page from two fields the screen sets together when the reply
 * arrives: the head figures are read out of `data`, the rows out of `xia`. Until then the figures
 * are blank beside their fixed words and there are no rows.
 */
import { record, text } from '../../service/reply';
import { ApprenticeListScreen } from './yaoinfo';
import './yaoinfo.css';

export { ApprenticeListScreen as Screen };

function Apprentice({ entry }: { entry: unknown }) {
  // `entry` is `unknown`, so it passes through `record` and `text`; a missing amount leaves 元
  // standing alone.
  const { mobile, addtime, relmoney, isweb } = record(entry);
  return (
    <div class="yaoinfo-row">
      <div>
        <p>{text(mobile)}</p>
        <small>{`注册于${text(addtime)}`}</small>
      </div>
      <div class="yaoinfo-right">
        <p class="yaoinfo-red">{`${text(relmoney)}元`}</p>
        <small>{`来自${text(isweb)}`}</small>
      </div>
    </div>
  );
}

export const view = (page: ApprenticeListScreen) => {
  const { zmo, zs, yx } = record(page.data.data);
  return (
    <div class="yaoinfo">
      <header class="yaoinfo-head">
        <p>徒弟贡献</p>
        <b>{text(zmo)}</b>
        <p>邀请好友，赚取更多奖励</p>
      </header>
      <div class="yaoinfo-counts">
        <div>
          <p>徒弟总数</p>
          <p class="yaoinfo-red">{`${text(zs)}人`}</p>
        </div>
        <div>
          <p>有效徒弟</p>
          <p class="yaoinfo-red">{`${text(yx)}人`}</p>
        </div>
      </div>
      <div class="yaoinfo-list">
        {page.data.xia.map((entry, i) => (
          <Apprentice key={i} entry={entry} />
        ))}
      </div>
    </div>
  );
};
