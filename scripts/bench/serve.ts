// The stand-in as the bench runs it: the bench's own build, 1,000 articles, and the control pages
// on the app's origin.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { screens, tabBar, windowDefaults } from '../../src/screen-config';
import { createStandin, type Standin } from '../../standin/server';
import type { State } from '../../standin/state';
import { indexHeaders } from '../../standin/static';
import type { Article } from '../../standin/routes/text';
import type { RouteTable } from '../../standin/table';

export const ARTICLES = 1000;
export const controlPaths = { home: '/bench/home.html', list: '/bench/list.html' } as const;

const here = import.meta.dirname;
const browserFile = (name: string) => readFileSync(join(here, 'page', name), 'utf8');

interface ManifestChunk {
  file: string;
  src?: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}

/** The style sheets the app loads for a screen: the entry's, then those of each chunk it imports. */
export function styleSheets(distDir: string, screenSources: string[]): string[] {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const sheets: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key] ?? Object.values(manifest).find((c) => c.src === key);
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const i of chunk.imports ?? []) visit(i);
    for (const css of chunk.css ?? []) if (!sheets.includes(css)) sheets.push(css);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  // A screen bundled into the entry has no key of its own: its sheets came with the entry.
  for (const src of screenSources) visit(src);
  return sheets.map((f) => `/${f}`);
}

/** The control page: the app's head (style sheets, one module script) and an empty root. */
function controlPage(sheets: string[], script: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <meta name="referrer" content="no-referrer" />
    <title>Tirova</title>
    <link rel="icon" href="data:," />
    <script type="module" crossorigin src="${script}"></script>
${sheets.map((s) => `    <link rel="stylesheet" crossorigin href="${s}">`).join('\n')}
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>
`;
}

/** What the control's shell draws for one tab screen, from the app's screen configuration. */
function shellOf(route: keyof typeof screens): object {
  return {
    route,
    title: screens[route].title,
    titleBackground: windowDefaults.titleBackground,
    titleColor: windowDefaults.titleColor === 'white' ? '#FFFFFF' : '#000000',
    background: windowDefaults.background,
    tabBackground: tabBar.background,
    tabBorder: tabBar.borderStyle,
    tabs: tabBar.tabs.map((t) => ({
      text: t.text,
      color: t.route === route ? tabBar.selectedColor : tabBar.color,
      icon: `/${t.route === route ? t.selectedIcon : t.icon}`,
    })),
  };
}

/** 1,000 articles made from the stand-in's own, each with its own id and title. */
function manyArticles(): Article[] {
  const seed = JSON.parse(readFileSync(join(here, '..', '..', 'standin', 'data', 'text.json'), 'utf8')) as {
    articles: Article[];
  };
  return Array.from({ length: ARTICLES }, (_, i) => {
    const a = seed.articles[i % seed.articles.length] as Article;
    return { ...a, Id: 10000 + i, title: `${a.title} ${i + 1}`, pv: a.pv + i };
  });
}

/** Gzipped, as the stand-in sends the app's own files: the two pages pay alike for what they send. */
function send(
  req: IncomingMessage,
  res: ServerResponse,
  type: string,
  body: string,
  extra: Record<string, string> = {},
): void {
  if (!/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...extra });
    res.end(body);
    return;
  }
  const gz = gzipSync(body, { level: 9 });
  res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': gz.length, ...extra });
  res.end(gz);
}

export function startBenchStandin(distDir: string): Promise<Standin> {
  const sheets = {
    home: styleSheets(distDir, ['src/pages/index/index.view.tsx']),
    list: styleSheets(distDir, ['src/pages/text/index.view.tsx']),
  };
  const dom = browserFile('dom.js');
  const script = (route: keyof typeof screens, file: string) =>
    `var shell = ${JSON.stringify(shellOf(route))};\n${dom}\n${browserFile(file)}`;
  const scripts = { home: script('pages/index/index', 'home.js'), list: script('pages/text/index', 'list.js') };
  const pages = { home: controlPage(sheets.home, '/bench/home.js'), list: controlPage(sheets.list, '/bench/list.js') };
  const html = 'text/html; charset=utf-8';
  const js = 'text/javascript; charset=utf-8';
  const register = (routes: RouteTable, state: State) => {
    // The article area keeps its list in this slice, seeded on first use; seeding it first wins.
    state.slices.set('articles', manyArticles());
    for (const kind of ['home', 'list'] as const) {
      routes.raw(controlPaths[kind], (req, res) => send(req, res, html, pages[kind], indexHeaders));
      routes.raw(`/bench/${kind}.js`, (req, res) => send(req, res, js, scripts[kind]));
    }
  };
  return createStandin({ port: 0, host: '127.0.0.1', distDir, register, log: () => undefined });
}
