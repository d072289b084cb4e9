/*
 * Draws the questionnaire screen: a fixed notice, one tappable row per record, and the end line.
 * The rows come from `page.data.strings` through `list`, so the empty text held before the first
 * reply gives no rows. A tap goes back to the screen's `tiao`, with the link type fixed to the
 * system browser.
 */
import { Tap } from '../../components/controls';
import { EndLine } from '../../components/EndLine';
import '../../components/components.css';
import { LinkType } from '../../service/links';
import { list, text, type Reply } from '../../service/reply';
import { QuestionnaireScreen } from './task';
import './earning.css';

export { QuestionnaireScreen as Screen };

const NOTICE =
  '说明：问卷在浏览器中打开，中途离开不会丢失已填写的数据，提交的答案将交由客户审核。客户审核不通过的问卷不计奖励，请如实认真作答。';

/**
 * Reply members are untyped, so `text` turns each into something drawable: money "1.50" shows as
 * "￥ 1.50" and the number 2 as "￥ 2".
 */
const row = (page: QuestionnaireScreen, item: Reply, i: number) => (
  <Tap key={i} class="task-row" onClick={() => page.tiao(item.link, LinkType.linkBrowser)} data-testid="questionnaire">
    <img class="task-image" src={text(item.image)} alt="" />
    <span class="task-middle">
      <span class="task-title">{text(item.title)}</span>
      <span class="task-code">{`ID:${text(item.acode)}`}</span>
    </span>
    <span class="task-right">
      <span class="task-money">{`￥ ${text(item.money)}`}</span>
      <span class="task-review">时时审核</span>
    </span>
  </Tap>
);

export const view = (page: QuestionnaireScreen) => (
  <div class="task">
    <div class="task-notice">{NOTICE}</div>
    {list<Reply>(page.data.strings).map((item, i) => row(page, item, i))}
    <EndLine />
  </div>
);
