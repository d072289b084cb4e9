import type { ComponentChildren } from 'preact';
import { RichText } from '../../components/RichText';
import '../../components/components.css';
import { text, type Reply } from '../../service/reply';
import { rankedRows, type RankingKind, type RankingScreen, type RankMark } from './rankings';
import './earning.css';

export const DEFAULT_AVATAR = 'static/img/index/avatar.png';

const subLines: Record<RankingKind['count'], (row: Reply) => ComponentChildren> = {
  day_no: (row) => `ID:${text(row.Id)} 有效收徒${text(row.day_no)}人`,
  day_mo: (row) => (
    <>
      今日收入<span class="rank-red">{text(row.day_mo)}</span>元
    </>
  ),
};

const markView = (mark: RankMark) =>
  'picture' in mark ? (
    <img class="rank-badge" src={`../../${mark.picture}`} alt="" />
  ) : (
    <span class="rank-place">{mark.place}</span>
  );

export const rankingView = (page: RankingScreen) => {
  const subLine = subLines[page.kind.count];
  return (
    <div class="rank">
      <RichText class="rank-msg" html={page.data.paimsg} />
      <div class="rank-panel">
        {rankedRows(page.data.data, page.kind).map(({ row, mark }, i) => (
          <div key={i} class="rank-row" data-testid="rank-row">
            <div class="rank-mark">{markView(mark)}</div>
            <div class="rank-avatar">
              <img src={text(row.headimg) || DEFAULT_AVATAR} alt="" />
            </div>
            <div class="rank-name">
              <div class="rank-nick">{text(row.nick)}</div>
              <div class="rank-sub">{subLine(row)}</div>
            </div>
            <div class="rank-amount">{`+ ${text(row.mo)}元`}</div>
          </div>
        ))}
      </div>
    </div>
  );
};
