// npm run bench — the app against hand-written control pages, side by side in one run: the home
// screen's first banner picture on loopback and on an emulated phone network, a tab opened for the
// first time on that network, and a 1,000-row community list (cost per appended page, frames
// dropped while it scrolls). Builds into .bench-dist, serves it with the stand-in on 127.0.0.1,
// and drives Debian's Chromium with the CPU slowed down. Not a test: it prints figures, writes them
// to docs/bench.md with the date, machine and commit, and passes.
// "ratio" is the app's median over the control's; "paired" the median of each sample's ratio to
// the control's sample run next to it, which a shared machine's slow and fast spells sway less.
//
// Settings (environment): BENCH_SAMPLES (7), BENCH_LANES (list samples run side by side, 4),
// BENCH_ONLY ("home", "phone", "tab" or "list"), BENCH_VERBOSE=1 (every sample under its median), BENCH_SCROLL_MS
// (10000) and BENCH_SCROLL_SPEED (px/s, 2000): the scroll down the full list while frames count.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../test/e2e/harness';
import { routes } from '../../src/service/routes';
import {
  CPU_SLOWDOWN,
  homeSample,
  listSample,
  PHONE,
  tabSample,
  VIEWPORT,
  type HomeSample,
  type ListSample,
  type Network,
  type TabSample,
  type Variant,
} from './measure';
import { ARTICLES, startBenchStandin } from './serve';

const root = join(import.meta.dirname, '..', '..');
const distDir = join(root, '.bench-dist');
const samples = whole('BENCH_SAMPLES', 7);
const lanes = whole('BENCH_LANES', 4);
const scroll = { ms: whole('BENCH_SCROLL_MS', 10000), pxPerSecond: whole('BENCH_SCROLL_SPEED', 2000) };
const only = process.env.BENCH_ONLY ?? '';
const verbose = process.env.BENCH_VERBOSE === '1';
const TOKEN = 'demo-token-35';
const EARLY = [3, 12] as const;
const LATE = [ARTICLES / 10 - 9, ARTICLES / 10] as const;
const FRAME_MS = 1000 / 60;
const LONG_FRAME_MS = 1.5 * FRAME_MS;

function whole(name: string, fallback: number): number {
  const v = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(v) || v < 1) throw new Error(`${name} must be a whole number above 0`);
  return v;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
};
const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;
/** Variants alternate which goes first, sample by sample. */
const orderOf = (i: number): Variant[] => (i % 2 === 0 ? ['app', 'control'] : ['control', 'app']);

function build(): void {
  console.log(`building into ${distDir} …`);
  execFileSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
}

async function firstBanner(origin: string): Promise<string> {
  const reply = (await (await fetch(`${origin}/api_indexdata.kw?token=`)).json()) as {
    img?: { img?: unknown; type?: unknown }[];
  };
  const first = (reply.img ?? []).find((e) => String(e.type) === '1');
  if (typeof first?.img !== 'string') throw new Error('the home reply has no banner picture');
  return new URL(first.img, origin).href;
}

async function checkArticles(origin: string): Promise<void> {
  const reply = (await (await fetch(`${origin}/api_xiadata.kw?token=${TOKEN}&page=1`)).json()) as { count?: unknown };
  if (reply.count !== ARTICLES) throw new Error(`the stand-in serves ${String(reply.count)} articles, not ${ARTICLES}`);
}

/** What a run noticed beside its figures, printed and written after the tables. */
const notes: string[] = [];

/** One line of the table: a heading, or a figure with every sample of each variant. */
interface Row {
  label: string;
  app?: number[];
  control?: number[];
  /** Print app / control. */
  ratio?: boolean;
  digits?: number;
}

async function homePhase(browser: Browser, origin: string, network: Network): Promise<Row[]> {
  const banner = await firstBanner(origin);
  const rows: Row[] = [];
  for (const [state, token] of [
    ['logged out', ''],
    ['logged in', TOKEN],
  ] as const) {
    // One unmeasured load of each first: the browser's own start-up costs are not the page's.
    for (const v of ['app', 'control'] as const) await homeSample(browser, origin, v, token, banner, network);
    const runs: Record<Variant, HomeSample[]> = { app: [], control: [] };
    for (let i = 0; i < samples; i++) {
      for (const v of orderOf(i)) runs[v].push(await homeSample(browser, origin, v, token, banner, network));
      process.stdout.write(`  home ${state}: ${i + 1}/${samples}\r`);
    }
    const figure = (label: string, pick: (s: HomeSample) => number | null): Row => {
      const of = (v: Variant) => runs[v].map(pick).filter((x): x is number => x !== null);
      return { label: `    ${label}`, app: of('app'), control: of('control'), ratio: true };
    };
    rows.push(
      { label: `  ${state}` },
      figure('first banner picture shown', (s) => s.banner),
      figure('first banner picture painted (element timing)', (s) => s.paint),
      figure('home request leaves', (s) => s.requestStart),
      figure('home reply in', (s) => s.replyEnd),
    );
  }
  return rows;
}

/** The tab "任务" tapped for the first time on the phone network: app only, against its own request's round trip. */
async function tabPhase(browser: Browser, origin: string): Promise<Row[]> {
  await tabSample(browser, origin, TOKEN, routes.bounties);
  const runs: TabSample[] = [];
  for (let i = 0; i < samples; i++) {
    runs.push(await tabSample(browser, origin, TOKEN, routes.bounties));
    process.stdout.write(`  tab switch: ${i + 1}/${samples}\r`);
  }
  const chunks = [...new Set(runs.flatMap((r) => r.chunks))];
  const figure = (label: string, pick: (s: TabSample) => number, digits = 0): Row => ({
    label: `  ${label}`,
    app: runs.map(pick),
    digits,
  });
  notes.push(
    `scripts and style sheets fetched after the tap on "任务": ${chunks.length === 0 ? 'none' : chunks.join(', ')}`,
  );
  return [
    figure('tab shown as selected, from the tap', (r) => r.selected),
    figure('list request out, from the tap', (r) => r.requestOut),
    figure('first card drawn, from the tap', (r) => r.content),
    figure("the list request's own round trip", (r) => r.roundTrip),
    figure('first card / round trip (×)', (r) => r.content / r.roundTrip, 2),
  ];
}

async function listPhase(origin: string): Promise<Row[]> {
  const jobs = Array.from({ length: samples }, (_, i) => orderOf(i)).flat();
  const runs: Record<Variant, ListSample[]> = { app: [], control: [] };
  let done = 0;
  // Lanes of their own browser each; with the order alternating, app and control runs overlap alike.
  const lane = async () => {
    const browser = await launchChromium();
    try {
      for (let v = jobs.shift(); v; v = jobs.shift()) {
        runs[v].push(await listSample(browser, origin, v, TOKEN, scroll));
        process.stdout.write(`  list: ${++done}/${samples * 2}\r`);
      }
    } finally {
      await browser.close();
    }
  };
  await Promise.all(Array.from({ length: Math.min(lanes, jobs.length) }, lane));

  const perPage = (s: ListSample, [from, to]: readonly [number, number]) => {
    const xs: number[] = [];
    for (let p = from; p <= to; p++) {
      const c = s.pageCost.get(p);
      if (c !== undefined) xs.push(c);
    }
    return mean(xs);
  };
  const early = (s: ListSample) => perPage(s, EARLY);
  const late = (s: ListSample) => perPage(s, LATE);
  const figure = (label: string, pick: (s: ListSample) => number, more: Partial<Row> = {}): Row => ({
    label: `  ${label}`,
    app: runs.app.map(pick),
    control: runs.control.map(pick),
    ...more,
  });
  return [
    figure(`per appended page, pages ${EARLY[0]}-${EARLY[1]} (reply in to list laid out)`, early, { ratio: true }),
    figure(`per appended page, pages ${LATE[0]}-${LATE[1]}`, late, { ratio: true }),
    figure('late pages / early pages (×)', (s) => late(s) / early(s), { digits: 2 }),
    figure(
      `frames > ${LONG_FRAME_MS.toFixed(1)} ms, ${scroll.ms / 1000} s scroll at ${scroll.pxPerSecond} px/s`,
      (s) => s.frames.filter((f) => f > LONG_FRAME_MS).length,
    ),
    figure('frames in that scroll', (s) => s.frames.length),
  ];
}

/** The figures of a row: medians, ratio and paired ratio, each as printed ('' where it has none). */
function figures(r: Row): { app: string; control: string; ratio: string; paired: string } {
  const digits = r.digits ?? 0;
  const m = (xs: number[] | undefined) => (xs && xs.length === samples ? median(xs) : null);
  const app = m(r.app);
  const control = m(r.control);
  const shown = (x: number | null, xs: number[] | undefined) => (x === null ? (xs ? '—' : '') : x.toFixed(digits));
  const ratio = r.ratio && app !== null && control !== null && control > 0 ? (app / control).toFixed(2) : '';
  const pairs =
    r.ratio && r.app && r.control && r.app.length === samples && r.control.length === samples
      ? r.app.map((a, i) => a / (r.control?.[i] as number)).filter((x) => Number.isFinite(x))
      : [];
  const paired = pairs.length === samples ? median(pairs).toFixed(2) : '';
  return { app: shown(app, r.app), control: shown(control, r.control), ratio, paired };
}

/** The run as a Markdown page: when, where, which commit, then each section's table. */
/** The commit the build is made from, read before it starts. */
function builtCommit(): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  return (
    git('rev-parse', '--short', 'HEAD') +
    (git('status', '--porcelain', '--untracked-files=no') === '' ? '' : ' (with uncommitted changes)')
  );
}

function report(sections: [string, Row[]][], header: string, browserVersion: string, commit: string): string {
  const cpu = cpus();
  const lines = [
    '# Bench figures',
    '',
    'Written by `npm run bench`; each run replaces this page.',
    '',
    `- date: ${new Date().toISOString()}`,
    `- commit: ${commit}`,
    `- machine: ${cpu.length} × ${cpu[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB; Chromium ${browserVersion}`,
    `- ${header}`,
    '',
  ];
  for (const [title, rows] of sections) {
    lines.push(`## ${title}`, '', '| figure | app | control | ratio | paired |', '|---|---|---|---|---|');
    for (const r of rows) {
      const f = figures(r);
      lines.push(`| ${r.label.trim()} | ${f.app} | ${f.control} | ${f.ratio} | ${f.paired} |`);
    }
    lines.push('');
  }
  for (const note of notes) lines.push(`- ${note}`);
  return `${lines.join('\n')}\n`;
}

function print(title: string, rows: Row[]): void {
  const width = Math.max(...rows.map((r) => r.label.length), title.length) + 2;
  const col = (x: string) => x.padStart(9);
  console.log(`${title.padEnd(width)}${col('app')}${col('control')}${col('ratio')}${col('paired')}`);
  for (const r of rows) {
    const f = figures(r);
    console.log(
      `${r.label.padEnd(width)}${col(f.app)}${col(f.control)}${f.ratio ? col(f.ratio) : ''}${f.paired ? col(f.paired) : ''}`,
    );
    if (verbose && r.app) {
      const list = (xs: number[]) =>
        [...xs]
          .sort((a, b) => a - b)
          .map((x) => x.toFixed(r.digits ?? 0))
          .join(' ');
      console.log(`${''.padEnd(width)}app: ${list(r.app)}${r.control ? ` | control: ${list(r.control)}` : ''}`);
    }
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const commit = builtCommit();
  build();
  const standin = await startBenchStandin(distDir);
  const sections: [title: string, rows: Row[]][] = [];
  const phone = `phone network emulated: ${PHONE.latencyMs} ms round trip, ${PHONE.downMbit} Mbit/s down, ${PHONE.upKbit} kbit/s up`;
  let browserVersion = '';
  try {
    await checkArticles(standin.url);
    const browser = await launchChromium();
    browserVersion = browser.version();
    try {
      if (only === '' || only === 'home')
        sections.push([
          'home screen on loopback (ms from navigation start)',
          await homePhase(browser, standin.url, 'loopback'),
        ]);
      if (only === '' || only === 'phone')
        sections.push([
          'home screen on the phone network (ms from navigation start)',
          await homePhase(browser, standin.url, 'phone'),
        ]);
      if (only === '' || only === 'tab')
        sections.push([
          'the tab "任务" opened for the first time, logged in, on the phone network (ms)',
          await tabPhase(browser, standin.url),
        ]);
    } finally {
      await browser.close();
    }
    if (only === '' || only === 'list')
      sections.push([`${ARTICLES.toLocaleString('en')}-row community list (ms)`, await listPhase(standin.url)]);
  } finally {
    await standin.close();
  }
  const header =
    `medians of ${samples} fresh browser contexts a variant, interleaved; Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ` +
    `CPU slowed ${CPU_SLOWDOWN}× (DevTools protocol); ${phone}; ${((Date.now() - started) / 1000).toFixed(0)} s`;
  console.log(`\n${header}\n`);
  for (const [title, rows] of sections) {
    print(title, rows);
    console.log('');
  }
  for (const note of notes) console.log(note);
  const out = join(root, 'docs', 'bench.md');
  writeFileSync(out, report(sections, only === '' ? header : `${header}; only "${only}"`, browserVersion, commit));
  console.log(`written: docs/bench.md`);
}

main().catch((err: unknown) => {
  console.error(`bench: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
  process.exit(1);
});
