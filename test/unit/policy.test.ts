// The page's own Content-Security-Policy and the header that serves it: one policy, from the settings.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { afterAll, describe, expect, test } from 'vitest';
import { headerPolicy, pagePolicy, policyOfPage, policySettings, scriptHash, withPagePolicy } from '../../build/csp';
import { startScript } from '../../build/start-script';
import { createStandin } from '../../standin/server';
import viteConfig from '../../vite.config';

/**
 * Each directive is trimmed and split at white space: the first word becomes the key and the rest
 * its source list, so "object-src 'none'" reads back as "object-src" with ["'none'"]. A directive
 * without sources gives an empty list, and a repeated name keeps the last list.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name = '', ...sources]) => [name, sources]),
  );

/** The page as the build writes it, through the build's own plugin. */
function builtPage(env: Record<string, string>): string {
  // Found by name, so this string must match the plugin's name in vite.config.ts. The optional
  // chaining passes over empty entries in the plugin list.
  const plugin = (viteConfig.plugins ?? []).find(
    (p): p is Plugin => (p as Plugin | null)?.name === 'start-script-and-policy',
  );
  if (!plugin) throw new Error('the build has no policy plugin');
  // Must run before the transform: this hook fills in the script and the policy, which are empty
  // strings until then. It reads only env from the config, so a bare object is enough.
  (plugin.configResolved as (config: { env: Record<string, string> }) => void)({ env });
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds index.html.
  return (plugin.transformIndexHtml as (html: string) => string)(readFileSync('index.html', 'utf8'));
}

describe('the page policy', () => {
  test.each([
    ["the defaults: everything on the page's origin", {}, ["'self'", 'http:', 'https:']],
    [
      'a service elsewhere',
      { VITE_SERVER_URL: 'https://api.example.com/base/' },
      ["'self'", 'https://api.example.com', 'http:', 'https:'],
    ],
    [
      'a service and a feedback page elsewhere',
      { VITE_SERVER_URL: 'https://api.example.com', VITE_FEEDBACK_URL: 'http://fb.example.com:8081/feedback' },
      ["'self'", 'https://api.example.com', 'http://fb.example.com:8081', 'http:', 'https:'],
    ],
    [
      'both on one origin',
      { VITE_SERVER_URL: 'https://api.example.com', VITE_FEEDBACK_URL: 'https://api.example.com/feedback' },
      ["'self'", 'https://api.example.com', 'http:', 'https:'],
    ],
    [
      'addresses that are not web origins',
      { VITE_SERVER_URL: 'javascript:alert(1)', VITE_FEEDBACK_URL: ' ' },
      ["'self'", 'http:', 'https:'],
    ],
  ])('%s', (_, env, connect) => {
    // No inline script is passed here, which is why script-src below holds 'self' alone, without a
    // hash.
    const policy = directives(pagePolicy(policySettings(env)));
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http:', 'https:']);
    expect(policy['frame-src']).toEqual(["'self'", 'http:', 'https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    // A page cannot state it; only the header can.
    expect(policy['frame-ancestors']).toBeUndefined();
  });

  test("the build writes it into the page's one policy element, where it reads back unchanged", () => {
    const env = { VITE_SERVER_URL: 'https://api.example.com' };
    const page = builtPage(env);
    // The expected policy needs the start script made from the same settings, because that
    // script's hash is part of script-src.
    expect(policyOfPage(page)).toBe(pagePolicy(policySettings(env), [startScript(env)]));
    expect(page.match(/Content-Security-Policy/g)).toHaveLength(1);
  });

  test("the page's one inline script, the start script, runs by its hash and nothing else inline does", () => {
    const page = builtPage({});
    // Matches only script tags without attributes, so tags that load a file by src are left out.
    // The text is taken untrimmed, since a hash covers every character, white space included.
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    expect(inline).toEqual([startScript({})]);
    expect(directives(policyOfPage(page) ?? '')['script-src']).toEqual(["'self'", scriptHash(inline[0] ?? '')]);
  });

  test.each([
    ['none', '<head></head>'],
    [
      'two',
      '<meta http-equiv="Content-Security-Policy" content="" /><meta http-equiv="Content-Security-Policy" content="" />',
    ],
  ])('a page with %s policy elements fails the build', (_, html) => {
    // The call is wrapped in a function so that toThrow can catch the error. The page must have
    // exactly one policy element to fill.
    expect(() => withPagePolicy(html, pagePolicy({}))).toThrow();
  });
});

describe('the header', () => {
  // Made while the tests are being collected, before any of them runs. Each test puts its own dist
  // folder inside, so one removal at the end clears them all.
  const top = mkdtempSync(join(tmpdir(), 'policy-'));
  afterAll(() => rmSync(top, { recursive: true, force: true }));

  test.each([
    ['the defaults', {}],
    [
      'a service elsewhere',
      { VITE_SERVER_URL: 'https://api.example.com', VITE_FEEDBACK_URL: 'https://fb.example.com/x' },
    ],
  ])("is the page's own policy and forbids framing: %s", async (_, env) => {
    const dist = mkdtempSync(join(top, 'dist-'));
    const page = builtPage(env);
    writeFileSync(join(dist, 'index.html'), page);
    // Port 0 lets the system pick a free port, so the address has to be read from standin.url
    // afterwards.
    const standin = await createStandin({ port: 0, distDir: dist, log: () => undefined });
    try {
      const res = await fetch(`${standin.url}/`);
      expect(await res.text()).toBe(page);
      // The expected header is derived from the policy read out of the built page, so the page and
      // the header cannot drift apart unnoticed.
      expect(res.headers.get('content-security-policy')).toBe(headerPolicy(policyOfPage(page) ?? ''));
      expect(directives(res.headers.get('content-security-policy') ?? '')['frame-ancestors']).toEqual(["'none'"]);
    } finally {
      // Closes the server even when an expectation fails, so no listener outlives its test.
      await standin.close();
    }
  });

  test("a page that states no policy is served with the one for the stand-in's own origin", async () => {
    const dist = mkdtempSync(join(top, 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    const standin = await createStandin({ port: 0, distDir: dist, log: () => undefined });
    try {
      const res = await fetch(`${standin.url}/index.html`, { method: 'HEAD' });
      // With no policy element to read, the server falls back to the policy for empty settings,
      // put through headerPolicy like any other.
      expect(res.headers.get('content-security-policy')).toBe(headerPolicy(pagePolicy({})));
    } finally {
      await standin.close();
    }
  });
});
