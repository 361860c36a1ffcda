import type { Page, Route } from 'playwright-core';
import { isStandIn } from './app';

/** One way the backend can fail a request, applied to the requests a screen loads its data with. */
export interface Fault {
  readonly name: string;
  readonly answer: (route: Route) => Promise<void>;
  /** A slow answer still arrives: the screen ends up showing its data. */
  readonly arrives?: boolean;
}

const json = (status: number, body: string) => (route: Route) => route.fulfill({ status, contentType: 'application/json', body });

export const delayMs = 5_000;

export const faults: readonly Fault[] = [
  { name: 'a 500 answer', answer: json(500, JSON.stringify({ message: 'Internal server error' })) },
  { name: 'malformed JSON', answer: json(200, '{"results": [{"id": 1, "title": ') },
  { name: 'a body of the wrong shape', answer: json(200, JSON.stringify({ results: 'none', organization: 7, data: { id: [] } })) },
  { name: 'a refused connection', answer: (route) => route.abort('connectionrefused') },
  { name: 'no network', answer: (route) => route.abort('internetdisconnected') },
  {
    name: 'a 5-second delay',
    arrives: true,
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      // Passed on rather than continued, so it still goes through the profile's way to the stand-in.
      await route.fallback().catch(() => undefined);
    },
  },
];

/** Answers every request to the stand-in whose path (after the host) matches `pattern` with `fault`. */
export async function failRequests(page: Page, pattern: RegExp, fault: Fault): Promise<() => number> {
  let count = 0;
  await page.route(
    (url) => isStandIn(url) && pattern.test(url.pathname + url.search),
    async (route) => {
      if (route.request().method() === 'OPTIONS') return route.fallback();
      count++;
      await fault.answer(route);
    },
  );
  return () => count;
}

/**
 * What a screen shows when its data cannot come: a toast, an empty state, a not-found or error page,
 * or an alert. Resolves to the kind seen first.
 */
export async function failureShown(page: Page, timeout = 15_000): Promise<string> {
  const handle = await page.waitForFunction(
    () => {
      const visible = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      for (const el of document.querySelectorAll('[data-testid]')) {
        const id = el.getAttribute('data-testid') ?? '';
        if (/^(toast|app-snack|redirect-widget)$|empty|not-found|error|retry/.test(id) && visible(el)) return id;
      }
      const alert = [...document.querySelectorAll('[role="alert"]')].find(visible);
      return alert ? 'alert' : null;
    },
    undefined,
    { timeout },
  );
  return String(await handle.jsonValue());
}
