// A returning, signed-in user's reload of "/" until the home tab answers a tap, against a bare React page
// (one button) built by the same Vite, both served on loopback beside the stand-in, in headless Chromium
// on a phone profile at 4× CPU throttling; median of several alternating runs each, with the ratio.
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

// Ports apart from the end-to-end run's, so both can run on one machine.
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 8850);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4273);
const barePort = Number(process.env.BENCH_BARE_PORT ?? 4274);
const runs = Number(process.env.BENCH_RUNS ?? 5);
// Prints one more reload's requests and long tasks, to see where its time goes.
const timeline = process.env.BENCH_TIMELINE === '1';
const throttling = 4;
// Runs both pages with reduced motion, which drops the tab bar's entrance: what the start costs without it.
const reducedMotion = process.env.BENCH_REDUCED_MOTION === '1';

const root = fileURLToPath(new URL('..', import.meta.url));
const host = '127.0.0.1';
const appUrl = `http://${host}:${appPort}/`;
const bareUrl = `http://${host}:${barePort}/`;
const backendUrl = `http://${DEV_BACKEND_HOST}:${backendPort}/`;

/**
 * Serves hashed build files as a production host does (and as the phone's own files are): cached for good,
 * never asked for again, so a reload runs from the browser's caches for both pages alike.
 */
function immutableBuildFiles(): Plugin {
  return {
    name: 'bench-immutable-build-files',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (/^\/assets\/.+-[\w-]{8}\.(?:js|css)$/.test((request.url ?? '').split('?')[0])) {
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
function retargetConfiguration(outDir: string): void {
  const file = join(outDir, 'assets/configs/prod.json');
  const text = readFileSync(file, 'utf8')
    .replaceAll(`${DEV_BACKEND_HOST}:${DEV_BACKEND_PORT}`, `${DEV_BACKEND_HOST}:${backendPort}`)
    .replaceAll(servedAddresses(committedConfiguration()).app.host, `${host}:${appPort}`);
  writeFileSync(file, text);
}

async function buildBoth(appDir: string, bareDir: string): Promise<void> {
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  retargetConfiguration(appDir);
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

/** When the timeline's reload first tapped the tab (page time). */
const timelineTap: { firstAt?: number } = {};

/** Taps on the tab that brought no answer, over the whole run. */
let lostTaps = 0;

/** The tab the runs tap: the first one after the home tab, which the bar's entrance shows first. */
const tappedTab = 'tab-resourceHomeNavPage';

/** Milliseconds from the navigation's start until the header and tab bar show and a tab tap has answered. */
async function homeInteractive(page: Page): Promise<number> {
  // No helper functions inside page functions: tsx would wrap them in a name helper the page lacks.
  const target = await page.waitForFunction(
    (tab) => {
      const shown = ['home-header', 'navigator-bar'].every((id) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        return element instanceof HTMLElement && element.checkVisibility() && element.getBoundingClientRect().height > 0;
      });
      const cell = document.querySelector(`[data-testid="${tab}"]`);
      if (shown && performance.getEntriesByName('bench: header and tab bar shown').length === 0) performance.mark('bench: header and tab bar shown');
      if (!shown || !cell) return null;
      // Where a finger lands on the tab once it stands still (the bar's entrance has ended) and a tap
      // there reaches it.
      const box = cell.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const seen = window as unknown as { lastTabBox?: string };
      const still = seen.lastTabBox === `${x} ${y} ${box.width} ${box.height}`;
      seen.lastTabBox = `${x} ${y} ${box.width} ${box.height}`;
      return still && box.height > 0 && cell.contains(document.elementFromPoint(x, y)) ? { x, y } : null;
    },
    tappedTab,
    { polling: 'raf', timeout: 60_000 },
  );
  const point = (await target.jsonValue()) as { x: number; y: number };
  if (timeline) timelineTap.firstAt ??= await page.evaluate(() => performance.now());
  // A tap that brings no answer within three seconds was lost (something covered the tab): the finger
  // taps again, and the loss is counted.
  for (;;) {
    await page.touchscreen.tap(point.x, point.y);
    const answered = await page
      .waitForFunction(
        (tab) => (document.querySelector(`[data-testid="${tab}"]`)?.getAttribute('aria-current') === 'page' ? performance.now() : null),
        tappedTab,
        { polling: 'raf', timeout: 3_000 },
      )
      .catch(() => null);
    if (answered) return (await answered.jsonValue()) as number;
    lostTaps += 1;
    if (lostTaps > 50) throw new Error('The tab never answered a tap');
  }
}

async function buttonShown(page: Page): Promise<number> {
  const shown = await page.waitForFunction(
    () => {
      const button = document.querySelector('[data-testid="bare-button"]');
      return button instanceof HTMLElement && button.checkVisibility() ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await shown.jsonValue()) as number;
}

async function reloadHome(page: Page): Promise<number> {
  await page.evaluate(() => history.replaceState(null, '', '/'));
  await page.reload({ waitUntil: 'commit' });
  return homeInteractive(page);
}

async function reloadBare(page: Page): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  return buttonShown(page);
}

interface TraceEvent {
  name: string;
  ph: string;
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
  console.log('main-thread work of one reload (ms, inclusive):');
  for (const [name, ms] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${name}`);
}

/** Script self time by file of one reload, from the sampling profiler. */
function printScriptSelfTime(profile: { nodes: { id: number; callFrame: { url: string; functionName: string } }[]; samples?: number[]; timeDeltas?: number[] }): void {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const files = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const frame = nodes.get(id)?.callFrame;
    if (!frame) return;
    const file = frame.url.replace(/^.*\//, '') || frame.functionName;
    files.set(file, (files.get(file) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  console.log('self time by file of one reload (ms):');
  for (const [file, ms] of [...files].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${file}`);
}

/** One reload's requests (start and end), long tasks and marks, in milliseconds from the navigation's start. */
async function printTimeline(page: Page): Promise<void> {
  timelineTap.firstAt = undefined;
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute'] } });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const end = await reloadHome(page);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await traced;
  printMainThreadWork(events);
  printScriptSelfTime(profile);
  const tapped: number | undefined = Reflect.get(timelineTap, 'firstAt');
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
    return [...requests, ...tasks, ...marks].sort((a, b) => a.start - b.start);
  });
  console.log(`timeline of one reload (tab first tapped at ${tapped?.toFixed(0) ?? '?'} ms, answered at ${end.toFixed(0)} ms):`);
  for (const row of rows) console.log(`  ${row.start.toFixed(0).padStart(6)} – ${row.end.toFixed(0).padStart(6)}  ${row.name}`);
}

async function measure(browser: Browser): Promise<{ app: number[]; bare: number[] }> {
  // Past the first-run questions, location allowed, signed in: the session as stored by an earlier start.
  const app = await newPhone(browser, {
    preferences: { first_launch: false, 'FirstTime.filterCheck': 'false', allowdByGeoUser: true, auth: await signIn() },
    geolocation: { latitude: 31.5017, longitude: 34.4668 },
    permissions: ['geolocation'],
  });
  const bare = await newPhone(browser);
  await throttled(app.page);
  await throttled(bare.page);
  // The first visit stores the session where a returning user has it and fills the caches.
  await app.page.goto(appUrl, { waitUntil: 'commit' });
  await homeInteractive(app.page);
  await bare.page.goto(bareUrl, { waitUntil: 'commit' });
  await buttonShown(bare.page);
  await reloadHome(app.page);
  await reloadBare(bare.page);

  const times = { app: [] as number[], bare: [] as number[] };
  for (let i = 0; i < runs; i += 1) {
    times.app.push(await reloadHome(app.page));
    times.bare.push(await reloadBare(bare.page));
  }
  if (timeline) await printTimeline(app.page);
  const notTakenUp = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.auth') !== null);
  if (notTakenUp) throw new Error('The stored session was never taken up: the runs did not start signed in');
  // Outside services (map tiles and the like) resolve to nothing on this machine.
  const errors = app.errors.filter((error) => !error.includes('ERR_NAME_NOT_RESOLVED'));
  if (errors.length > 0) console.warn(`Console errors in the application:\n  ${errors.join('\n  ')}`);
  await app.context.close();
  await bare.context.close();
  return times;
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
      root: join(root, 'bench/bare_page'),
      configFile: false,
      logLevel: 'warn',
      plugins: [immutableBuildFiles()],
      build: { outDir: bareDir },
      preview: { host, port: barePort, strictPort: true },
    }),
  );
  browser = await launchBrowser();
  const { app, bare } = await measure(browser);
  const a = median(app);
  const b = median(bare);
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(`home tab interactive: median ${a.toFixed(0)} ms (${list(app)})`);
  console.log(`bare React page:      median ${b.toFixed(0)} ms (${list(bare)})`);
  console.log(`ratio ${(a / b).toFixed(2)}× (target at most 2.00×), ${throttling}× CPU throttling, ${runs} runs each${reducedMotion ? ', reduced motion' : ''}`);
  if (lostTaps > 0) console.log(`taps lost on the tab bar (tapped again): ${lostTaps}`);
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.httpServer.close(() => resolve()))));
  await backend.close();
  rmSync(work, { recursive: true, force: true });
}
