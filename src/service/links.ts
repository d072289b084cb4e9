import type { Page } from '../shell/page';
import { requireLogin } from './login';
import { partnerUid } from './partner';
import { sameCode, text } from './reply';

/** How a service link's `url` is opened, by its `st`. */
export const LinkType = { linkWebPage: 1, linkBrowser: 2, linkRoute: 3, linkAction: 4 } as const;

export interface LinkOptions {
  /** `requireLogin` in front of every type (the full copies). */
  guard: boolean;
  /** Only types 1 and 2 (the reduced copies). */
  reduced?: boolean;
  /** The member id behind the tenant number for "play1" … "play3", read at the tap. */
  memberId?: () => unknown;
  /** Instead, for a screen whose replies name no member: the partnerUid, handed on once it has come. */
  askPartnerUid?: (use: (uid: string) => void) => void;
  /** The screen's `task` operation for the action "task", with the partnerUid of the tap. */
  task?: (partnerUid: string) => void;
}

type TokenPage = Page<{ token: string }>;

/** Opens the in-app web page on an address, appended unencoded as the callers write it. */
export function openWebPage(page: TokenPage, link: string): void {
  page.open(`/pages/index/urllink?url=${link}`);
}

/** The link dispatcher: one tap on a service link with its type. */
export function dispatchLink(page: TokenPage, link: unknown, type: unknown, opts: LinkOptions): void {
  if (opts.guard && !requireLogin(page)) return;
  const url = text(link);
  if (sameCode(type, LinkType.linkWebPage)) return openWebPage(page, url);
  if (sameCode(type, LinkType.linkBrowser)) return page.ctx.platform.system.openBrowser(url);
  if (opts.reduced) return;
  if (sameCode(type, LinkType.linkRoute)) return page.open(url);
  if (!sameCode(type, LinkType.linkAction)) return;
  const action = namedAction(page, url, opts.task);
  if (!action) return;
  if (opts.askPartnerUid) opts.askPartnerUid(action);
  else action(partnerUid(page.ctx.yunid, opts.memberId?.()));
}

/** The action a `linkAction` names, compared as exact text. */
function namedAction(page: TokenPage, name: string, task: LinkOptions['task']): ((uid: string) => void) | undefined {
  if (name === 'play1' || name === 'play2' || name === 'play3') return (uid) => page.ctx[name](uid);
  return name === 'task' ? task : undefined;
}
