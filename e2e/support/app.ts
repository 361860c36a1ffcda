import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { DEV_BACKEND_HOST, DEV_BACKEND_PORT } from '../../dev-backend/server';
import { seedPreferences } from './preferences';

export const APP_PORT = 4173;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
/** The stand-in backend as the specs reach it directly (requests counted, records checked). */
export const BACKEND_URL = `http://${DEV_BACKEND_HOST}:${DEV_BACKEND_PORT}/`;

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
    timezoneId: 'Europe/Berlin',
    ...overrides,
  });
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
