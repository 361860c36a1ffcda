import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { Builder, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';
import { preview, type Plugin, type PreviewServer } from 'vite';
import { afterEach, expect, inject } from 'vitest';
import { DEV_BACKEND_HOST, DEV_BACKEND_PORT } from '../../../dev-backend/server';
import { committedConfiguration, servedAddresses } from '../../../scripts/served_addresses';
import { PHONE_TIME_ZONE } from '../../support/phone_clock';

/** What an iPhone's Safari names itself. */
export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

export const PHONE_WIDTH = 390;
export const PHONE_HEIGHT = 844;

const BUILT_BACKEND_ORIGIN = `http://${DEV_BACKEND_HOST}:${DEV_BACKEND_PORT}`;
const BUILT_APP_HOST = servedAddresses(committedConfiguration()).app.host;
const DIST = new URL('../../../dist/', import.meta.url);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** WebKitGTK's own browser, which its WebDriver starts: WEBKIT_BROWSER, or where Debian installs it. */
function miniBrowser(): string {
  const named = process.env.WEBKIT_BROWSER;
  if (named && existsSync(named)) return named;
  for (const lib of ['/usr/lib', '/usr/libexec', '/usr/local/libexec']) {
    for (const arch of ['', ...(existsSync(lib) ? readdirSync(lib) : [])]) {
      for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const candidate = join(lib, arch, api, 'MiniBrowser');
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  throw new Error("WebKitGTK's MiniBrowser not found: install webkit2gtk-driver or set WEBKIT_BROWSER");
}

/**
 * The built application served for one spec file, its configuration naming that file's stand-in (the
 * browser is not told where to send requests, so the application itself must call there).
 */
async function serveApp(backendUrl: string): Promise<{ server: PreviewServer; url: string }> {
  const base = Number(process.env.E2E_WEBKIT_APP_PORT);
  const port = base ? base + Number(process.env.VITEST_POOL_ID ?? 1) - 1 : await freePort();
  const url = `http://127.0.0.1:${port}`;
  const backendOrigin = new URL(backendUrl).origin;
  const configuration: Plugin = {
    name: 'webkit-configuration',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!request.url?.split('?')[0].endsWith('/assets/configs/prod.json')) return next();
        const body = readFileSync(new URL('assets/configs/prod.json', DIST), 'utf8')
          .replaceAll(BUILT_BACKEND_ORIGIN, backendOrigin)
          .replaceAll(BUILT_APP_HOST, new URL(url).host);
        response.setHeader('Content-Type', 'application/json');
        response.setHeader('Cache-Control', 'no-store');
        response.end(body);
      });
    },
  };
  const server = await preview({ plugins: [configuration], preview: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'warn' });
  return { server, url };
}

async function startDriver(): Promise<{ process: ChildProcess; url: string }> {
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: inject('webkitDisplay'), LANG: 'en_US.UTF-8', TZ: PHONE_TIME_ZONE },
  });
  const url = `http://127.0.0.1:${port}`;
  const failed = new Promise<never>((_, reject) => driver.once('error', (error) => reject(new Error(`WebKitWebDriver could not start (install webkit2gtk-driver): ${error.message}`))));
  for (let tries = 0; tries < 100; tries += 1) {
    const ready = await Promise.race([
      fetch(`${url}/status`).then(
        (answer) => answer.ok,
        () => false,
      ),
      failed,
    ]);
    if (ready) return { process: driver, url };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  driver.kill();
  throw new Error('WebKitWebDriver did not answer');
}

/** Where an element lies, and whether it is the one painted at its centre. */
interface Hit {
  readonly x: number;
  readonly y: number;
  readonly painted: boolean;
  readonly seen: string;
}

/** What a spec finds on screen: a CSS selector, and optionally the accessible name the element must have. */
export interface Target {
  readonly css: string;
  readonly name?: string;
  /** A CSS selector the element must lie inside. */
  readonly within?: string;
}

export const testId = (id: string, name?: string): Target => ({ css: `[data-testid="${id}"]`, name });
export const button = (name: string, within?: string): Target => ({ css: 'button, [role="button"], a[href], [role="tab"], [role="option"], [role="menuitem"], [role="radio"]', name, within });

// Runs in the page: the first shown element of a target (its name from aria-label, or its text).
const FIND = `
  const [css, name, within] = arguments;
  const scopes = within ? [...document.querySelectorAll(within)] : [document];
  const shown = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'; };
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const copy = el.cloneNode(true);
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return (copy.textContent || '').replace(/\\s+/g, ' ').trim();
  };
  for (const scope of scopes) for (const el of scope.querySelectorAll(css)) {
    if (!shown(el)) continue;
    if (name !== undefined && name !== null && nameOf(el) !== name) continue;
    return el;
  }
  return null;
`;

export class WebKitPhone {
  readonly shots: string[] = [];

  private constructor(
    readonly driver: WebDriver,
    readonly appUrl: string,
    private readonly stop: () => Promise<void>,
  ) {}

  /** A phone-sized WebKit window with an iPhone's name, its own stand-in-backed application and driver. */
  static async start(): Promise<WebKitPhone> {
    const backendUrl = process.env.E2E_BACKEND_URL;
    if (!backendUrl) throw new Error('no stand-in: the WebKit config starts one for each file');
    const app = await serveApp(backendUrl);
    const driverProcess = await startDriver();
    const driver = await new Builder()
      .usingServer(driverProcess.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: miniBrowser(),
          // Full screen hides the browser's toolbar, below whose width the window cannot shrink; a page
          // may open a window (as a web view's first load, a tab with one entry).
          args: ['--automation', '--full-screen', '--javascript-can-open-windows-automatically=true', `--user-agent=${IPHONE_USER_AGENT}`, `--time-zone=${PHONE_TIME_ZONE}`],
        },
      })
      .build();
    await driver.manage().window().setRect({ width: PHONE_WIDTH, height: PHONE_HEIGHT });
    await driver.manage().setTimeouts({ script: 30_000, pageLoad: 30_000 });
    return new WebKitPhone(driver, app.url, async () => {
      await driver.quit().catch(() => undefined);
      driverProcess.process.kill();
      await new Promise<void>((resolve) => app.server.httpServer.close(() => resolve()));
    });
  }

  async close(): Promise<void> {
    await this.stop();
  }

  /**
   * Opens the application at `path` on a fresh profile: storage emptied, then seeded with `preferences`
   * (as the preferences plugin keeps them in a browser), before the application's first script runs.
   */
  async open(path = '/', preferences: Record<string, unknown> = {}): Promise<void> {
    await this.driver.get(`${this.appUrl}/favicon.svg`);
    await this.driver.executeScript(
      `localStorage.clear(); sessionStorage.clear();
       for (const [key, value] of Object.entries(arguments[0])) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));`,
      preferences,
    );
    await this.driver.get(this.appUrl + path);
  }

  async run<T>(script: string, ...args: unknown[]): Promise<T> {
    return (await this.driver.executeScript(script, ...args)) as T;
  }

  async path(): Promise<string> {
    return this.run<string>('return location.pathname');
  }

  async find(target: Target): Promise<WebElement | null> {
    return this.run<WebElement | null>(FIND, target.css, target.name ?? null, target.within ?? null);
  }

  async shows(target: Target): Promise<boolean> {
    return (await this.find(target)) !== null;
  }

  /** Waits until the target is shown. */
  async waitFor(target: Target, timeout = 20_000): Promise<WebElement> {
    let found: WebElement | null = null;
    await expect.poll(async () => (found = await this.find(target)) !== null, { timeout, message: `${target.css} ${target.name ?? ''}` }).toBe(true);
    return found as unknown as WebElement;
  }

  async waitGone(target: Target, timeout = 15_000): Promise<void> {
    await expect.poll(() => this.shows(target), { timeout, message: `${target.css} ${target.name ?? ''} still shown` }).toBe(false);
  }

  async waitForPath(path: string, timeout = 20_000): Promise<void> {
    await expect.poll(() => this.path(), { timeout }).toBe(path);
  }

  /** Where the element lies once scrolled into view, and whether it is what is painted at its centre. */
  private async hitOf(element: WebElement): Promise<Hit> {
    return this.run<Hit>(
      `const el = arguments[0];
       const before = el.getBoundingClientRect();
       if (before.top < 0 || before.bottom > innerHeight || before.left < 0 || before.right > innerWidth) el.scrollIntoView({ block: 'center', inline: 'center' });
       const r = el.getBoundingClientRect();
       const x = Math.round(r.left + r.width / 2), y = Math.round(r.top + r.height / 2);
       const hit = document.elementFromPoint(x, y);
       return { x, y, painted: !!hit && (hit === el || el.contains(hit)), seen: hit ? hit.outerHTML.slice(0, 160) : 'nothing' };`,
      element,
    );
  }

  /**
   * Taps the target where it is painted, once it is at rest: it must be the element drawn at its centre
   * (not under a sheet or a veil). WebKitGTK's driver sends a mouse press and release there, as its taps arrive.
   */
  async tap(target: Target, timeout = 20_000): Promise<void> {
    let hit: Hit | null = null;
    await expect
      .poll(
        async () => {
          const element = await this.find(target);
          const first = element ? await this.hitOf(element) : null;
          if (!element || !first?.painted) return false;
          // At rest: a control still moving in (a sheet's entrance) is not where a person taps it.
          await new Promise((resolve) => setTimeout(resolve, 120));
          hit = await this.hitOf(element);
          return hit.painted && hit.x === first.x && hit.y === first.y;
        },
        { timeout, message: `${target.css} ${target.name ?? ''} painted where it is hit` },
      )
      .toBe(true);
    const { x, y } = hit as unknown as Hit;
    await this.driver.actions().move({ x, y, origin: Origin.VIEWPORT }).press().release().perform();
  }

  async type(target: Target, text: string): Promise<void> {
    await this.tap(target);
    const element = await this.waitFor(target);
    await element.sendKeys(text);
  }

  async back(): Promise<void> {
    await this.driver.navigate().back();
  }

  async reload(): Promise<void> {
    await this.driver.navigate().refresh();
  }

  /** Saves what the screen shows now as a PNG under E2E_SHOTS_DIR (or the system's temporary folder). */
  async shot(name: string): Promise<void> {
    const folder = process.env.E2E_SHOTS_DIR ?? '/tmp/webkit-shots';
    mkdirSync(folder, { recursive: true });
    const file = join(folder, `${name}.png`);
    writeFileSync(file, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
    this.shots.push(file);
  }
}

/** Keeps a picture of the screen of every test of the file that fails, named after the test. */
export function shootFailures(phone: () => WebKitPhone | undefined): void {
  afterEach(async (context) => {
    if (context.task.result?.state !== 'fail') return;
    await phone()
      ?.shot(`failed-${context.task.name.slice(0, 40).replace(/[^a-z0-9]+/gi, '-')}`)
      .catch(() => undefined);
  });
}
