// The page's early script (see platform/web/early.ts) as the build writes it into index.html.
import { startRequests, type StartRequests } from '../src/platform/web/early';
import { transport } from '../src/platform/web/http';
import { LOGIN_KEY, LOGIN_ROUTE } from '../src/service/login';
import { routes } from '../src/service/routes';
import { serverUrlOf, type Env } from '../src/settings';

/** The script's source for a build with these settings: the function itself, called with them. */
export function startScript(env: Env): string {
  const cfg: StartRequests = {
    serverUrl: serverUrlOf(env, ''),
    loginKey: LOGIN_KEY,
    unreadRoute: routes.unread,
    homeRoute: routes.homeData,
    loginRoute: LOGIN_ROUTE.replace(/^\//, ''),
    init: transport,
  };
  return `(${startRequests.toString()})(window, ${JSON.stringify(cfg)});`;
}

const REFERRER_META = '<meta name="referrer" content="no-referrer" />';

/** Writes the script into the page, right after the policy and the referrer rule that cover it. */
export function withStartScript(html: string, script: string): string {
  if (!html.includes(REFERRER_META))
    throw new Error('the page must hold the referrer meta element the start script follows');
  return html.replace(REFERRER_META, `${REFERRER_META}\n    <script>${script}</script>`);
}
