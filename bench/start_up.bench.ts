// A returning, signed-in user's start on "/" against a bare React page (one button with a handler) built by
// the same Vite, both served on loopback beside the stand-in, in headless Chromium on a phone profile at 4×
// CPU throttling: when the header and tab bar are first on screen (the frame that shows them presented) and
// when a tap on a tab is first handled. Each start is a fresh navigation from a settled page; the rounds
// pair one start of each page, in alternating order, so a busy machine weighs on both; it prints the
// medians, their spread and the ratios, and the longest main-thread task in between.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { sealEnvelope } from '../dev-backend/routes/auth';
import { buildServer, DEV_BACKEND_HOST, DEV_BACKEND_PORT } from '../dev-backend/server';
import { launchBrowser, newPhone } from '../e2e/support/app';
import { committedConfiguration, servedAddresses } from '../scripts/served_addresses';
import { SourcePositions, sourceGroup } from './source_positions';

// Ports apart from the end-to-end run's, so both can run on one machine.
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 8850);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4273);
const barePort = Number(process.env.BENCH_BARE_PORT ?? 4274);
const runs = Number(process.env.BENCH_RUNS ?? 9);
// Prints one more reload's requests and long tasks, to see where its time goes.
const timeline = process.env.BENCH_TIMELINE === '1';
const throttling = 4;
// Runs both pages with reduced motion, which drops the tab bar's entrance: what the start costs without it.
const reducedMotion = process.env.BENCH_REDUCED_MOTION === '1';
// Another checkout of the application, measured in the bare page's place: a change against the code before it.
const versus = process.env.BENCH_VS;

const root = fileURLToPath(new URL('..', import.meta.url));
const host = '127.0.0.1';
const appUrl = `http://${host}:${appPort}/`;
const bareUrl = `http://${host}:${barePort}/`;
const backendUrl = `http://${DEV_BACKEND_HOST}:${backendPort}/`;

/**
 * Serves the build's files (scripts, stylesheets, fonts, icons, pictures) as the phone's own local files
 * are: cached for good, never asked for again, so a start runs from the browser's caches for both pages
 * alike. Only the document itself is asked for on every start.
 */
function immutableBuildFiles(): Plugin {
  return {
    name: 'bench-immutable-build-files',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (/^\/(?:assets|images)\/./.test((request.url ?? '').split('?')[0])) {
          const setHeader = response.setHeader.bind(response);
          response.setHeader = (name: string, value: number | string | readonly string[]) => (name.toLowerCase() === 'cache-control' ? response : setHeader(name, value));
          setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        }
        next();
      });
    },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Points the built configuration at this run's stand-in and application ports. */
function retargetConfiguration(outDir: string, port = appPort): void {
  const file = join(outDir, 'assets/configs/prod.json');
  const text = readFileSync(file, 'utf8')
    .replaceAll(`${DEV_BACKEND_HOST}:${DEV_BACKEND_PORT}`, `${DEV_BACKEND_HOST}:${backendPort}`)
    .replaceAll(servedAddresses(committedConfiguration()).app.host, `${host}:${port}`);
  writeFileSync(file, text);
}

async function buildBoth(appDir: string, bareDir: string): Promise<void> {
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  retargetConfiguration(appDir);
  if (versus) {
    await build({ root: versus, mode: 'production', logLevel: 'warn', build: { outDir: bareDir, emptyOutDir: true } });
    retargetConfiguration(bareDir, barePort);
    return;
  }
  await build({
    root: join(root, 'bench/bare_page'),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
  });
}

async function signIn(): Promise<string> {
  const answer = await fetch(`${backendUrl}api/user/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(sealEnvelope({ email: 'demo@tolvane.test', password: 'demo-password-1' })),
  });
  if (!answer.ok) throw new Error(`The stand-in refused the sign-in (HTTP ${answer.status})`);
  return JSON.stringify(await answer.json());
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  if (reducedMotion) await cdp.send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] });
  return cdp;
}

/** What one page is watched for: what must be on screen, the cell a finger taps, and what shows the tap handled. */
interface Target {
  painted: string[];
  tapped: string;
  handled: string;
}

/** The tab the runs tap: the first one after the home tab, which the bar's entrance shows first. */
const appTarget: Target = {
  painted: ['[data-testid="home-header"]', '[data-testid="navigator-glass"]'],
  tapped: '[data-testid="tab-resourceHomeNavPage"]',
  handled: '[data-testid="tab-resourceHomeNavPage"][aria-current="page"]',
};
const bareTarget: Target = versus ? appTarget : { painted: ['[data-testid="bare-button"]'], tapped: '[data-testid="bare-button"]', handled: '[data-testid="bare-button"][aria-pressed="true"]' };

/** How opaque a watched element must show, its ancestors' opacity multiplied in, to count as on screen. */
const shownOpacity = 0.5;

/**
 * Watches the page from its first line, so the driver never polls it (a driver's poll costs the page's main
 * thread a round trip per frame). A frame callback looks whether every watched element is on screen (laid
 * out inside the viewport, visible, at least half opaque with its ancestors' opacity counted); the first
 * frame in which they are is styled, laid out and painted after that callback, so the callback posts a
 * message, and the message, run once that frame has been presented, notes the time as "painted". It then
 * tells the driver where the tapped cell stands (again whenever it moves, until a tap is handled); a
 * mutation observer notes the moment a tap is handled; a long-task observer keeps every long task; the
 * driver asks the page when it has settled (a second without a long task or a new request). A plain script
 * text, as a compiled page function would carry helpers the page lacks.
 */
function watcher(target: Target): string {
  return `(() => {
  const target = ${JSON.stringify(target)};
  const seen = { longTasks: [], paintedAt: null, handledAt: null, lastActivity: 0 };
  Object.defineProperty(window, '__benchSeen', { value: seen });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.longTasks.push({ start: entry.startTime, duration: entry.duration });
        seen.lastActivity = Math.max(seen.lastActivity, entry.startTime + entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.lastActivity = Math.max(seen.lastActivity, entry.responseEnd || entry.startTime);
    }).observe({ type: 'resource', buffered: true });
  } catch {}
  Object.defineProperty(window, '__benchSettled', {
    value: (quietMs, mostMs) =>
      new Promise((resolve) => {
        const started = performance.now();
        const check = () => {
          const now = performance.now();
          if (now - Math.max(seen.lastActivity, started) >= quietMs || now - started >= mostMs) resolve(now - started);
          else setTimeout(check, 100);
        };
        check();
      }),
  });
  const handled = () => {
    if (seen.handledAt !== null || !document.querySelector(target.handled)) return;
    seen.handledAt = performance.now();
    performance.mark('bench: tap handled');
    window.benchSignal({ kind: 'handled', at: seen.handledAt });
  };
  new MutationObserver(handled).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-current', 'aria-pressed'] });
  const onScreen = (selector) => {
    const element = document.querySelector(selector);
    if (!(element instanceof HTMLElement) || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity >= ${shownOpacity};
  };
  const presented = new MessageChannel();
  presented.port1.onmessage = () => {
    if (seen.paintedAt !== null) return;
    seen.paintedAt = performance.now();
    performance.mark('bench: painted');
  };
  let lastPoint = '';
  let asked = false;
  // For the timeline: when each watched element first stands in the page, whether or not it shows yet.
  const inPage = new Set();
  const frame = () => {
    if (seen.handledAt !== null) return;
    for (const selector of target.painted) {
      if (!inPage.has(selector) && document.querySelector(selector)) {
        inPage.add(selector);
        performance.mark('bench: in the page ' + selector);
      }
      if (!inPage.has('shown ' + selector) && onScreen(selector)) {
        inPage.add('shown ' + selector);
        performance.mark('bench: on screen ' + selector);
      }
    }
    if (!asked && target.painted.every(onScreen)) {
      asked = true;
      presented.port2.postMessage(null);
    }
    const cell = document.querySelector(target.tapped);
    if (seen.paintedAt !== null && cell) {
      const box = cell.getBoundingClientRect();
      const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      const key = point.x + ' ' + point.y;
      if (box.height > 0 && key !== lastPoint) {
        lastPoint = key;
        window.benchSignal({ kind: 'point', at: performance.now(), paintedAt: seen.paintedAt, ...point });
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

/** What the page told the driver during the current start. */
interface Watch {
  point?: { x: number; y: number; at: number; paintedAt: number };
  /** Where the cell stood when it was first on screen. */
  first?: { x: number; y: number; at: number; paintedAt: number };
  handledAt?: number;
  pointSeen: () => void;
}

/** One start, from the navigation's start (ms): painted, the first tap handled, the taps sent for it, the longest main-thread task in between, and the document's parse. */
interface Start {
  painted: number;
  handled: number;
  taps: number;
  longestTask: number;
  firstTapAt: number;
  domInteractive: number;
  /** The application's own start-up marks by name, from the navigation's start. */
  marks: Record<string, number>;
}

const watches = new WeakMap<Page, Watch>();

/** Lets the page's watcher tell the driver what it sees, on every load of the page. */
async function watch(page: Page, target: Target): Promise<void> {
  await page.exposeBinding('benchSignal', (_source, signal: { kind: 'point' | 'handled'; at: number; x?: number; y?: number; paintedAt?: number }) => {
    const current = watches.get(page);
    if (!current) return;
    if (signal.kind === 'handled') current.handledAt = signal.at;
    else if (signal.x !== undefined && signal.y !== undefined) {
      current.point = { x: signal.x, y: signal.y, at: signal.at, paintedAt: signal.paintedAt ?? signal.at };
      current.first ??= current.point;
      current.pointSeen();
    }
  });
  await page.addInitScript({ content: watcher(target) });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the page has settled: a second without a long task or a request, then a pause, so the next
 * start does not begin while the last one's page is still busy.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __benchSettled: (quietMs: number, mostMs: number) => Promise<number> }).__benchSettled(1000, 15_000));
  await sleep(250);
}

/**
 * Navigates to the page afresh and taps its cell as soon as the page is painted, where it stands at that
 * moment, again and again until the page has handled one tap. A touch is answered once the page's main
 * thread has taken it, so taps queue behind long tasks as a finger's would.
 */
async function startAndTap(page: Page, url: string): Promise<Start> {
  let pointSeen = () => {};
  const shown = new Promise<void>((resolve) => (pointSeen = resolve));
  const current: Watch = { pointSeen: () => pointSeen() };
  watches.set(page, current);
  await page.goto(url, { waitUntil: 'commit' });
  await Promise.race([shown, sleep(60_000).then(() => Promise.reject(new Error('The page never showed what it is watched for')))]);
  const first = current.first;
  const firstTapAt = first?.at ?? 0;
  let taps = 0;
  const started = performance.now();
  while (current.handledAt === undefined) {
    const point = taps === 0 ? first : current.point;
    if (!point) throw new Error('The tapped cell has no place');
    await page.touchscreen.tap(point.x, point.y);
    taps += 1;
    if (performance.now() - started > 30_000) {
      const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.outerHTML.slice(0, 200) ?? 'nothing', point);
      throw new Error(`The page never handled a tap at ${point.x}, ${point.y} (${taps} taps), where stands ${hit}`);
    }
    await sleep(10);
  }
  const painted = current.first?.paintedAt ?? 0;
  const handled = current.handledAt;
  // The task that handled the tap is reported once it has ended.
  await sleep(100);
  const { longestTask, domInteractive, marks } = await page.evaluate(
    ({ from, to }) => {
      const seen = (window as unknown as { __benchSeen: { longTasks: { start: number; duration: number }[] } }).__benchSeen;
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        longestTask: Math.max(0, ...seen.longTasks.filter((task) => task.start < to && task.start + task.duration > from).map((task) => task.duration)),
        domInteractive: navigation?.domInteractive ?? 0,
        marks: Object.fromEntries(performance.getEntriesByType('mark').filter((mark) => mark.name.startsWith('start-up: ')).map((mark) => [mark.name.slice('start-up: '.length), mark.startTime])),
      };
    },
    { from: painted, to: handled },
  );
  return { painted, handled, taps, longestTask, firstTapAt, domInteractive, marks };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts?: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * The renderer main thread's work by kind (style, layout, paint, script…), inclusive. Under CPU throttling
 * the thread's pauses count inside the tasks, so the kinds add up to less than the tasks.
 */
function printMainThreadWork(events: TraceEvent[]): void {
  const main = events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const isMain = (event: TraceEvent) => main.some((thread) => thread.pid === event.pid && thread.tid === event.tid);
  const kinds = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || !event.dur || !isMain(event)) continue;
    kinds.set(event.name, (kinds.get(event.name) ?? 0) + event.dur / 1000);
  }
  console.log('main-thread work of one start (ms, inclusive):');
  for (const [name, ms] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${name}`);
}

interface CpuProfile {
  nodes: { id: number; parent?: number; children?: number[]; callFrame: { url: string; functionName: string; lineNumber?: number; columnNumber?: number } }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * Script time between two moments of the trace's clock (µs), by function, inclusive of what it called:
 * the work of the header-to-tap gap, to see which answers and renders make its long tasks.
 */
function printScriptWindow(profile: CpuProfile, from: number, to: number, positions: SourcePositions): void {
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const inclusive = new Map<string, number>();
  let at = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    at += profile.timeDeltas?.[i] ?? 0;
    if (at < from || at > to) return;
    const ms = (profile.timeDeltas?.[i + 1] ?? 0) / 1000;
    const names = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = parents.get(node)) {
      const frame = nodes.get(node)?.callFrame;
      if (!frame?.url) continue;
      const mapped = positions.describe(frame.url, frame.lineNumber ?? -1, frame.columnNumber ?? 0);
      names.add(mapped ?? `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber ?? 0}:${frame.columnNumber ?? 0}`);
    }
    for (const name of names) inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
  });
  console.log(`script time between painted and the handled tap, by function, inclusive (ms):`);
  for (const [name, ms] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${name}`);
}

/** Script self time by file of one start, from the sampling profiler. */
function printScriptSelfTime(profile: { nodes: { id: number; callFrame: { url: string; functionName: string } }[]; samples?: number[]; timeDeltas?: number[] }): void {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const files = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const frame = nodes.get(id)?.callFrame;
    if (!frame) return;
    const file = frame.url.replace(/^.*\//, '') || frame.functionName;
    files.set(file, (files.get(file) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  console.log('self time by file of one start (ms):');
  for (const [file, ms] of [...files].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${file}`);
  const functions = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const frame = nodes.get(id)?.callFrame;
    if (!frame?.url) return;
    const name = `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '')}:${(frame as { lineNumber?: number }).lineNumber ?? 0}:${(frame as { columnNumber?: number }).columnNumber ?? 0}`;
    functions.set(name, (functions.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  console.log('self time by function of one start (ms):');
  for (const [name, ms] of [...functions].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${name}`);
}

/**
 * Script self time of one start by where it comes from (a package, our own folder, or the engine's own
 * work when no script is named), per phase between the start-up and benchmark marks: which code each
 * phase spends its milliseconds in.
 */
function printPhaseSelfTime(profile: CpuProfile, events: TraceEvent[], positions: SourcePositions): void {
  const phases = ['navigationStart', 'start-up: main', 'start-up: registry filled', 'start-up: set-up done', 'bench: painted', 'bench: tap handled']
    .map((name) => ({ name, ts: events.find((event) => event.name === name)?.ts }))
    .filter((mark): mark is { name: string; ts: number } => mark.ts !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const groupOf = new Map<number, string>();
  const group = (id: number) => {
    let name = groupOf.get(id);
    if (name === undefined) {
      const frame = nodes.get(id)?.callFrame;
      const source = frame?.url ? positions.sourceOf(frame.url, frame.lineNumber ?? -1, frame.columnNumber ?? 0) : null;
      name = source ? sourceGroup(source) : frame?.url ? `(${frame.url.replace(/^.*\//, '')})` : frame?.functionName || '(native)';
      groupOf.set(id, name);
    }
    return name;
  };
  const windows = phases.slice(1).map(() => new Map<string, number>());
  let at = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    at += profile.timeDeltas?.[i] ?? 0;
    const window = phases.findIndex((mark, k) => k + 1 < phases.length && at >= mark.ts && at < phases[k + 1].ts);
    if (window < 0) return;
    const ms = (profile.timeDeltas?.[i + 1] ?? 0) / 1000;
    windows[window].set(group(id), (windows[window].get(group(id)) ?? 0) + ms);
  });
  console.log('script self time of one start by source, per phase (ms):');
  windows.forEach((window, k) => {
    const total = [...window.values()].reduce((sum, ms) => sum + ms, 0);
    console.log(`  ${phases[k].name} → ${phases[k + 1].name}: ${((phases[k + 1].ts - phases[k].ts) / 1000).toFixed(0)} ms, ${total.toFixed(0)} sampled`);
    for (const [name, ms] of [...window].sort((a, b) => b[1] - a[1]).slice(0, 14)) console.log(`    ${ms.toFixed(0).padStart(6)}  ${name}`);
  });
}

/** One start's requests (start and end), long tasks and marks, in milliseconds from the navigation's start. */
async function printTimeline(page: Page, positions: SourcePositions): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'blink.user_timing'] } });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  await settle(page);
  const reload = await startAndTap(page, appUrl);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await traced;
  printMainThreadWork(events);
  printScriptSelfTime(profile);
  const markAt = (name: string) => events.find((event) => event.name === name)?.ts;
  const paintedTs = markAt('bench: painted');
  const handledTs = markAt('bench: tap handled');
  if (paintedTs !== undefined && handledTs !== undefined) printScriptWindow(profile as CpuProfile, paintedTs, handledTs, positions);
  printPhaseSelfTime(profile as CpuProfile, events, positions);
  const rows = await page.evaluate(async () => {
    const tasks: { name: string; start: number; end: number }[] = [];
    await new Promise<void>((resolve) => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ name: 'long task', start: entry.startTime, end: entry.startTime + entry.duration });
        resolve();
      }).observe({ type: 'longtask', buffered: true });
      setTimeout(resolve, 200);
    });
    const requests = performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name.replace(location.origin, ''),
      start: entry.startTime,
      end: (entry as PerformanceResourceTiming).responseEnd,
    }));
    const marks = performance.getEntriesByType('mark').map((entry) => ({ name: `mark: ${entry.name}`, start: entry.startTime, end: entry.startTime }));
    // Under the profiler the document's commit waits for the inspector (some 300 ms at 4×); the other runs do not.
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const documentRows = navigation
      ? [
          { name: 'the page left behind unloads', start: navigation.unloadEventStart, end: navigation.unloadEventEnd },
          { name: 'the document fetched', start: navigation.fetchStart, end: navigation.responseEnd },
          { name: 'the document parsed', start: navigation.responseEnd, end: navigation.domInteractive },
        ]
      : [];
    // Long animation frames with the scripts that ran in them, longest first, each named by where it
    // starts (function and file) and what invoked it.
    const frames: { name: string; start: number; end: number }[] = [];
    await new Promise<void>((resolve) => {
      try {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { scripts?: { invoker: string; sourceURL: string; sourceFunctionName: string; duration: number; forcedStyleAndLayoutDuration: number }[]; styleAndLayoutStart?: number; renderStart?: number })[]) {
            const scripts = [...(entry.scripts ?? [])]
              .sort((a, b) => b.duration - a.duration)
              .slice(0, 4)
              .map((script) => `${script.duration.toFixed(0)} ms ${script.invoker} ${script.sourceFunctionName || '?'}@${script.sourceURL.replace(/^.*\//, '')}${script.forcedStyleAndLayoutDuration > 5 ? ` (forced style/layout ${script.forcedStyleAndLayoutDuration.toFixed(0)})` : ''}`);
            const render = entry.renderStart ? `, rendering ${(entry.startTime + entry.duration - entry.renderStart).toFixed(0)} ms` : '';
            frames.push({ name: `long frame ${entry.duration.toFixed(0)} ms${render}: ${scripts.join('; ')}`, start: entry.startTime, end: entry.startTime + entry.duration });
          }
          resolve();
        }).observe({ type: 'long-animation-frame', buffered: true });
      } catch {
        resolve();
      }
      setTimeout(resolve, 200);
    });
    return [...documentRows, ...requests, ...tasks, ...marks, ...frames].sort((a, b) => a.start - b.start);
  });
  console.log(
    `timeline of one start (painted at ${reload.painted.toFixed(0)} ms, tab first tapped at ${reload.firstTapAt.toFixed(0)} ms, a tap handled at ${reload.handled.toFixed(0)} ms after ${reload.taps} tap(s)):`,
  );
  for (const row of rows) console.log(`  ${row.start.toFixed(0).padStart(6)} – ${row.end.toFixed(0).padStart(6)}  ${row.name}`);
}

async function measure(browser: Browser): Promise<{ app: Start[]; bare: Start[] }> {
  // Past the first-run questions, location allowed, signed in: the session as stored by an earlier start.
  const returningUser = async () => ({
    preferences: { first_launch: false, 'FirstTime.filterCheck': 'false', allowdByGeoUser: true, auth: await signIn() },
    geolocation: { latitude: 31.5017, longitude: 34.4668 },
    permissions: ['geolocation'],
  });
  const app = await newPhone(browser, await returningUser());
  const bare = versus ? await newPhone(browser, await returningUser()) : await newPhone(browser);
  await watch(app.page, appTarget);
  await watch(bare.page, bareTarget);
  await throttled(app.page);
  await throttled(bare.page);
  // The first visits store the session where a returning user has it and fill the caches.
  for (let i = 0; i < 2; i += 1) {
    await startAndTap(app.page, appUrl);
    await settle(app.page);
    await startAndTap(bare.page, bareUrl);
    await settle(bare.page);
  }

  // Each round pairs one start of each page; the order alternates, so neither always runs first.
  const starts = { app: [] as Start[], bare: [] as Start[] };
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const kind of order) {
      const phone = kind === 'app' ? app : bare;
      await settle(phone.page);
      starts[kind].push(await startAndTap(phone.page, kind === 'app' ? appUrl : bareUrl));
    }
  }
  if (timeline) await printTimeline(app.page, new SourcePositions(`${appDir}-sourcemaps`));
  const notTakenUp = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.auth') !== null);
  if (notTakenUp) throw new Error('The stored session was never taken up: the runs did not start signed in');
  // Outside services (map tiles and the like) resolve to nothing on this machine.
  const errors = app.errors.filter((error) => !error.includes('ERR_NAME_NOT_RESOLVED'));
  if (errors.length > 0) console.warn(`Console errors in the application:\n  ${errors.join('\n  ')}`);
  await app.context.close();
  await bare.context.close();
  return starts;
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

/** Median, quartiles and extremes of a list, e.g. "412 ms (IQR 398–430, range 380–470)". */
function spread(values: number[], unit: string, digits = 0): string {
  const f = (v: number) => v.toFixed(digits);
  return `${f(median(values))}${unit} (IQR ${f(quantile(values, 0.25))}–${f(quantile(values, 0.75))}, range ${f(Math.min(...values))}–${f(Math.max(...values))})`;
}

/**
 * Prints one measure of both pages side by side: each page's median with its spread, the ratio of the
 * medians, and the spread of the rounds' own ratios (each round's app start over its bare start).
 */
function printMeasure(name: string, app: number[], bare: number[], target: string): void {
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  const pairs = app.map((value, i) => value / bare[i]);
  console.log(`${name}:`);
  console.log(`  app   ${spread(app, ' ms')}: ${list(app)}`);
  console.log(`  bare  ${spread(bare, ' ms')}: ${list(bare)}`);
  console.log(`  ratio of the medians ${(median(app) / median(bare)).toFixed(2)}× (${target}); rounds' ratios ${spread(pairs, '×', 2)}`);
}

/**
 * The application's start in phases, medians over the starts, from its own marks: where between the
 * document and the painted frame the time goes.
 */
function printPhases(starts: Start[]): void {
  const points: [string, (start: Start) => number | undefined][] = [
    ['document parsed', (start) => start.domInteractive],
    ...['main', 'registry filled', 'splash rendered', 'language loaded', 'session checked', 'set-up done'].map(
      (name) => [name, (start: Start) => start.marks[name]] as [string, (start: Start) => number | undefined],
    ),
    ['painted', (start) => start.painted],
    ['tap handled', (start) => start.handled],
  ];
  console.log('application start by phase (medians; each row from the row above it):');
  let previous: ((start: Start) => number | undefined) | null = null;
  for (const [name, at] of points) {
    const times = starts.map(at).filter((time): time is number => time !== undefined);
    if (times.length === 0) continue;
    const before = previous;
    const spans = before ? starts.map((start) => (at(start) ?? NaN) - (before(start) ?? NaN)).filter((span) => !Number.isNaN(span)) : [];
    console.log(`  ${name.padEnd(16)} at ${median(times).toFixed(0).padStart(5)} ms${spans.length > 0 ? `, ${median(spans).toFixed(0).padStart(4)} ms after the row above` : ''}`);
    previous = at;
  }
}

/**
 * How far the start-up chain has come, against the bare page's painted in the same round: the steps before
 * the router shell draws its first frame, each as a ratio of the rounds.
 */
function printMarksAgainstBare(starts: Start[], barePainted: number[]): void {
  console.log("the application's start-up marks over the bare page's painted, rounds' ratios:");
  for (const name of ['registry filled', 'splash rendered', 'set-up done']) {
    const ratios = starts.map((start, i) => (start.marks[name] ?? NaN) / barePainted[i]).filter((ratio) => Number.isFinite(ratio));
    if (ratios.length > 0) console.log(`  ${name.padEnd(16)} ${spread(ratios, '×', 2)}`);
  }
}

const work = mkdtempSync(join(tmpdir(), 'tolvane-bench-'));
const appDir = join(work, 'app');
const bareDir = join(work, 'bare');
const servers: PreviewServer[] = [];
const backend = await buildServer();
let browser: Browser | undefined;
try {
  await buildBoth(appDir, bareDir);
  await backend.listen({ host: DEV_BACKEND_HOST, port: backendPort });
  servers.push(await preview({ root, logLevel: 'warn', plugins: [immutableBuildFiles()], build: { outDir: appDir }, preview: { host, port: appPort, strictPort: true } }));
  servers.push(
    await preview({
      root: versus ?? join(root, 'bench/bare_page'),
      configFile: versus ? undefined : false,
      logLevel: 'warn',
      plugins: [immutableBuildFiles()],
      build: { outDir: bareDir },
      preview: { host, port: barePort, strictPort: true },
    }),
  );
  browser = await launchBrowser();
  const { app, bare } = await measure(browser);
  const of = (starts: Start[], pick: (start: Start) => number) => starts.map(pick);
  console.log(
    `\nfrom navigation start, ${throttling}× CPU throttling, phone viewport, ${runs} paired rounds of fresh starts from a settled page, alternating which page goes first${reducedMotion ? ', reduced motion' : ''}`,
  );
  printMeasure('header and tab bar painted (bare: its button)', of(app, (r) => r.painted), of(bare, (r) => r.painted), 'target at most 3.50×');
  printMeasure('first handled tap on a tab (bare: on its button)', of(app, (r) => r.handled), of(bare, (r) => r.handled), 'target at most 3.50×');
  console.log(`document parsed (domInteractive): app ${spread(of(app, (r) => r.domInteractive), ' ms')}; bare ${spread(of(bare, (r) => r.domInteractive), ' ms')}`);
  printPhases(app);
  if (!versus) printMarksAgainstBare(app, of(bare, (r) => r.painted));
  const longest = of(app, (r) => r.longestTask);
  console.log(
    `longest main-thread task between painted and handled tap: app median ${median(longest).toFixed(0)} ms, most ${Math.max(...longest).toFixed(0)} ms (${longest.map((v) => v.toFixed(0)).join(', ')}; target none over 100 ms); bare most ${Math.max(...of(bare, (r) => r.longestTask)).toFixed(0)} ms`,
  );
  console.log(`taps sent until one was handled: app ${of(app, (r) => r.taps).join(', ')}; bare ${of(bare, (r) => r.taps).join(', ')}`);
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.httpServer.close(() => resolve()))));
  await backend.close();
  rmSync(work, { recursive: true, force: true });
}
