import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page, type Route } from 'playwright-core';
import { DEV_BACKEND_HOST, DEV_BACKEND_PORT } from '../../dev-backend/server';
import { committedConfiguration, servedAddresses } from '../../scripts/served_addresses';
import { PHONE_TIME_ZONE } from './phone_clock';
import { seedPreferences } from './preferences';

/** The preview server's port: 4173 unless a second run on the same machine asks for another. */
export const APP_PORT = Number(process.env.E2E_APP_PORT) || 4173;
/**
 * The application's own address as its configuration names it (its links and placeholder pictures point
 * there); the phones are given this run's address instead.
 */
const BUILT_APP_HOST = servedAddresses(committedConfiguration()).app.host;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
/** Where the built application looks for its backend (the address in its configuration and build). */
const BUILT_BACKEND_ORIGIN = `http://${DEV_BACKEND_HOST}:${DEV_BACKEND_PORT}`;
/**
 * This spec file's own stand-in (see `e2e/stand_in_setup.ts`): the specs reach it here directly, and the
 * phones' requests to the backend go here too (see `routeToStandIn`), so request URLs seen in the browser
 * start with it.
 */
export const BACKEND_URL = process.env.E2E_BACKEND_URL ?? `${BUILT_BACKEND_ORIGIN}/`;
const backendOrigin = new URL(BACKEND_URL).origin;

/** Whether a request goes to the stand-in, at its own address or at the one built into the application. */
export function isStandIn(url: URL | string): boolean {
  const origin = new URL(url).origin;
  return origin === backendOrigin || origin === BUILT_BACKEND_ORIGIN;
}

/**
 * Sends a profile's backend traffic to this file's stand-in: the configuration asset is served with the
 * stand-in's address (so the application itself calls it, and specs can match and route `BACKEND_URL`),
 * and whatever still goes to the built-in address (outside services set at build time) is redirected.
 * Context routes run after a page's own routes, so a spec's route still sees and answers first.
 */
export async function routeToStandIn(context: BrowserContext): Promise<void> {
  if (backendOrigin === BUILT_BACKEND_ORIGIN) return;
  await context.route(
    (url) => url.origin === BUILT_BACKEND_ORIGIN,
    (route: Route) => route.fallback({ url: backendOrigin + route.request().url().slice(BUILT_BACKEND_ORIGIN.length) }),
  );
  await context.route(
    (url) => url.origin === APP_URL && url.pathname.endsWith('/assets/configs/prod.json'),
    async (route: Route) => {
      // A test that closes its phone while this answer is on its way leaves nothing to answer.
      try {
        const response = await route.fetch();
        const body = (await response.text())
          .replaceAll(BUILT_BACKEND_ORIGIN, backendOrigin)
          .replaceAll(BUILT_APP_HOST, new URL(APP_URL).host);
        await route.fulfill({ status: response.status(), contentType: response.headers()['content-type'], body });
      } catch (error) {
        if (!/disposed|closed|Target page, context or browser has been closed/i.test(String(error))) throw error;
      }
    },
  );
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The tests talk to loopback only: every other host name resolves to nothing.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** What a spec may change of the phone profile; the rest is the same phone everywhere. */
export type PhoneOptions = Pick<BrowserContextOptions, 'viewport' | 'locale' | 'timezoneId' | 'colorScheme' | 'reducedMotion' | 'geolocation' | 'permissions'> & {
  /** Stored preferences the profile starts with, by key (see `seedPreferences`). */
  preferences?: Record<string, unknown>;
};

/** A fresh phone-sized profile with its console errors collected, not yet navigated. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<PhonePage> {
  const { preferences, ...overrides } = options;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: PHONE_TIME_ZONE,
    ...overrides,
  });
  await routeToStandIn(context);
  if (preferences && Object.keys(preferences).length > 0) await seedPreferences(context, preferences);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return { context, page, errors };
}

/** A fresh phone-sized profile opened at `path`, with its console errors collected. */
export async function openPhone(browser: Browser, path = '/', options: PhoneOptions = {}): Promise<PhonePage> {
  const phone = await newPhone(browser, options);
  await phone.page.goto(APP_URL + path);
  return phone;
}

declare global {
  interface Window {
    __vibrations?: { pattern: unknown; activated: boolean }[];
  }
}

/**
 * Records every call of `navigator.vibrate` in the profile's pages, with whether the page had been
 * touched (the automated browser counts the page as activated from the start, so touches are seen here).
 */
export async function recordVibrations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const calls: { pattern: unknown; activated: boolean }[] = [];
    window.__vibrations = calls;
    let touched = false;
    for (const type of ['pointerdown', 'touchstart', 'keydown']) window.addEventListener(type, () => (touched = true), true);
    const original = typeof navigator.vibrate === 'function' ? navigator.vibrate.bind(navigator) : null;
    const record = (pattern: VibratePattern): boolean => {
      calls.push({ pattern, activated: touched });
      return original ? original(pattern) : false;
    };
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: record });
  });
}

/** The vibrations asked for before the page had been touched. */
export function untouchedVibrations(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window.__vibrations ?? []).filter((call) => !call.activated).map((call) => call.pattern));
}
