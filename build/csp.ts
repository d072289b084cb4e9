// The app's Content-Security-Policy, derived from its deployment settings. The build writes it into
// the page (index.html); whoever serves the page sends the same policy as a header, with what only a
// header can say. Read at build time and by the stand-in, never by the running app.
import { createHash } from 'node:crypto';

/** The deployment settings that the policy depends on; unset or unreadable ones mean the page's origin. */
export interface PolicySettings {
  serverUrl?: string;
  feedbackUrl?: string;
}

export function policySettings(env: Record<string, unknown>): PolicySettings {
  const str = (key: string) => {
    const value = env[key];
    return typeof value === 'string' ? value : undefined;
  };
  return { serverUrl: str('VITE_SERVER_URL'), feedbackUrl: str('VITE_FEEDBACK_URL') };
}

function webOrigin(address: string | undefined): string | null {
  try {
    const url = new URL(address?.trim() ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const ANY_WEB = ['http:', 'https:'];

/** The source expression that lets one inline script of the page run: the hash of its text. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The policy as the page states it; `inlineScripts` are the page's own inline scripts, allowed by their hashes. */
export function pagePolicy(settings: PolicySettings, inlineScripts: string[] = []): string {
  const services = [webOrigin(settings.serverUrl), webOrigin(settings.feedbackUrl)].filter(
    (o): o is string => o !== null,
  );
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts.map(scriptHash)]],
    // Rich text from the service carries style attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures are wherever the service keeps them; picked ones are blob: and editors' ones data:.
    ['img-src', ["'self'", 'data:', 'blob:', ...ANY_WEB]],
    // The service and the feedback page, and what lives at addresses the service sends: update
    // packages and the pictures the app downloads.
    ['connect-src', ["'self'", ...new Set(services), ...ANY_WEB]],
    // The in-app web page and partner windows show outside pages.
    ['frame-src', ["'self'", ...ANY_WEB]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The policy as the server sends it: the page's own, and no one may frame the app. */
export function headerPolicy(pageOwn: string): string {
  return `${pageOwn}; frame-ancestors 'none'`;
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/g;

/** Writes the policy into the page's one policy element. */
export function withPagePolicy(html: string, policy: string): string {
  const found = html.match(POLICY_META) ?? [];
  if (found.length !== 1)
    throw new Error(`the page must hold one Content-Security-Policy meta element, not ${found.length}`);
  if (policy.includes('"')) throw new Error('a policy never holds a double quote');
  return html.replace(POLICY_META, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
}

/** The policy the page states, or null when it states none. */
export function policyOfPage(html: string): string | null {
  const [first] = html.matchAll(POLICY_META);
  return first?.[1] ? first[1] : null;
}
