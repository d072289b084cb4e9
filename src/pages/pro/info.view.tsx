/*
 * Draws the bounty screen from one page object: the pieces read `page.data` at each render and
 * pass taps back to the page's methods, holding no state of their own. The status steers the
 * layout twice, choosing the bottom bar and deciding whether the proof area stands between the
 * service's HTML texts and the disclaimer. Before the details arrive the detail record is `{}`, so
 * a piece must draw sensibly with its members absent.
 */
import type { ComponentChildren } from 'preact';
import { Countdown } from '../../components/Countdown';
import { RichText } from '../../components/RichText';
import { sameCode, text, type Reply } from '../../service/reply';
import { BountyScreen, BountyState } from './info';
import { ProofArea } from './proof-area';
import './info.css';

export { BountyScreen as Screen };

const IMG = 'static/img/pro/';

const DISCLAIMER =
  '1.在法律允许的范围内，本平台对所展示的内容、产品和服务（包括通过链接推荐的其他网站内容）的真实性、完整性、安全性及合法性不承担任何责任。';

/**
 * The gap is a sibling in front of the section and comes with it, so a caller must not add another
 * one between two sections.
 */
function Section({ title, children }: { title: string; children?: ComponentChildren }) {
  return (
    <>
      <div class="bounty-gap" />
      <div class="bounty-section">
        <div class="bounty-section-title">{title}</div>
        {children}
      </div>
    </>
  );
}

/**
 * Two codes have a label. With another code, or before the details are there, the empty label
 * removes the whole line, icon included.
 */
function Escrow({ tuoguan }: { tuoguan: unknown }) {
  const label = sameCode(tuoguan, 1) ? '赏金已托管' : sameCode(tuoguan, 2) ? '赏金未托管' : '';
  if (label === '') return null;
  return (
    <div class="bounty-line" data-testid="escrow">
      <img class="bounty-icon" src={`${IMG}escrow.png`} alt="" />
      {label}
    </div>
  );
}

/** A labelled figure drawn only once the service has sent its value: no "ID:" or "￥" alone before the details. */
const figure = (value: unknown, draw: (shown: string) => ComponentChildren) => {
  // The check is made on the converted text and `draw` gets that same text, so what was tested is
  // what is shown.
  const shown = text(value);
  return shown === '' ? null : draw(shown);
};

/**
 * The members of `d` are untyped reply values, hence the conversion through `text` or `figure`
 * before drawing. The line with the two limits needs its own outer check: each `figure` can vanish
 * alone, but without that check the empty row would remain when both are missing.
 */
function Head({ d }: { d: Reply }) {
  return (
    <div class="bounty-head">
      <div class="bounty-publisher">
        {/* Without an address the picture's place stays, empty: no picture frame with nothing in it. */}
        {text(d.img) === '' ? <span class="bounty-avatar" /> : <img class="bounty-avatar" src={text(d.img)} alt="" />}
        <div class="bounty-user">{text(d.user)}</div>
        {figure(d.Id, (id) => (
          <div class="bounty-id">ID:{id}</div>
        ))}
      </div>
      <div class="bounty-main">
        <div class="bounty-name">{text(d.name)}</div>
        <div class="bounty-grey">悬赏金额</div>
        {figure(d.money, (money) => (
          <div class="bounty-money">￥{money}</div>
        ))}
        {(text(d.shenno) !== '' || text(d.sno) !== '') && (
          <div class="bounty-line">
            {figure(d.shenno, (n) => (
              <>
                <img class="bounty-icon" src={`${IMG}people.png`} alt="" />
                {`限${n}人领取`}
              </>
            ))}
            {figure(d.sno, (n) => (
              <>
                <img class="bounty-icon bounty-icon-gap" src={`${IMG}places.png`} alt="" />
                {`剩${n}个名额`}
              </>
            ))}
          </div>
        )}
        <Escrow tuoguan={d.tuoguan} />
      </div>
    </div>
  );
}

/** A control whose request is out: shown busy, and taps go nowhere until the answer. */
const busyAttrs = (on: boolean) => ({ disabled: on, 'aria-busy': on });

/**
 * Carries the same test id as the bar of the taken state, so a test reads the bar under one name;
 * the take button has its own.
 */
function Notice({ label }: { label: string }) {
  return (
    <div class="bounty-bar bounty-bar-grey" data-testid="bar">
      {label}
    </div>
  );
}

/**
 * One bar at most is drawn, chosen by status. The page starts with status 1, so the take button
 * stands there until a reply moves the state. Since the status may come straight from a reply as
 * an unknown value, it is compared through `sameCode` and not with `===`.
 */
function Bar({ page }: { page: BountyScreen }) {
  const { status, data: d } = page.data;
  if (sameCode(status, BountyState.open)) {
    return (
      <button
        type="button"
        class="bounty-bar bounty-take"
        {...busyAttrs(page.data.taking)}
        onClick={() => page.lingqu()}
        data-testid="take"
      >
        领取任务
      </button>
    );
  }
  if (sameCode(status, BountyState.taken)) {
    // Must come from `remaining()`, not from `h`, `m` and `s` in the page data: those keep the
    // starting values. Starting at 1, 0, 0 the page counts from 3600, and after one tick 3599
    // seconds are left while `data.h` is still 1. At zero the bar stays as it is, with both
    // buttons in use.
    const left = page.remaining();
    return (
      <div class="bounty-bar bounty-bar-two" data-testid="bar">
        <button type="button" class="bounty-entry" onClick={() => page.turl(d.url, d.st)} data-testid="entry">
          <img class="bounty-icon" src={`${IMG}entry.png`} alt="" />
          任务入口
        </button>
        <button
          type="button"
          class="bounty-submit"
          {...busyAttrs(page.data.sending)}
          onClick={() => page.tjxs()}
          data-testid="submit"
        >
          提交任务（剩
          <Countdown h={left.h} m={left.m} s={left.s} />）
        </button>
      </div>
    );
  }
  if (sameCode(status, BountyState.submitted)) return <Notice label="您已经提交，请耐心等待！" />;
  if (sameCode(status, BountyState.done)) return <Notice label="您已经做过此任务！" />;
  if (sameCode(status, BountyState.ended)) return <Notice label="任务已结束！" />;
  // A status outside the five known codes leaves the screen without a bar instead of guessing an
  // action.
  return null;
}

export const view = (page: BountyScreen) => {
  // The outer `data` is the page's state, the inner one the detail record taken from the reply.
  const d = page.data.data;
  // Both HTML sections share these handlers. The arrow functions keep the call on `page`; passing
  // the bare methods would lose their `this`.
  const html = { onLink: (href: string) => page.navigate(href), onImage: () => page.preview() };
  return (
    <div class="bounty">
      <Head d={d} />
      <Section title="领取条件及限制">
        <RichText class="bounty-html" html={d.text1} {...html} />
        <div class="bounty-link">
          <span class="bounty-link-text" data-testid="task-link">
            任务链接：{text(d.url)}
          </span>
          <button type="button" class="bounty-copy hit" onClick={() => page.copydata()} data-testid="copy">
            复制链接
          </button>
        </div>
        <div class="bounty-warning">注意：请勿乱提交资料和截图，作弊的用户一经发现直接冻结处理。</div>
      </Section>
      <Section title="流程说明">
        <RichText class="bounty-html" html={d.text2} {...html} />
      </Section>
      {sameCode(page.data.status, BountyState.taken) && <ProofArea page={page} />}
      <Section title="免责说明">
        <div class="bounty-disclaimer">{DISCLAIMER}</div>
      </Section>
      <div class="bounty-spacer" />
      <Bar page={page} />
    </div>
  );
};
