/*
 * Drives the application in a real browser while its API answers are rewritten on the way, so that
 * picture addresses point at a foreign host, then compares what the page drew with what it
 * requested. The rewriting and the listeners go in place before the first navigation, since they
 * see nothing of earlier traffic. The second test leaves the answers alone: it reads the
 * Content-Security-Policy of the page and then provokes two violations inside it. The tests share
 * one browser, but each opens and closes its own phone context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, isStandIn, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';

/**
 * The prefixes replaced below add their own slash after this value. With a trailing slash left on,
 * they would hold two, match nothing in the answers and leave every logo and cause picture on its
 * usual host.
 */
const backend = BACKEND_URL.replace(/\/$/, '');

/**
 * Answers of the stand-in with their logos moved to another host (a `//host` address) and their cause
 * pictures to another host's full address, as a hostile record would name them.
 */
async function picturesElsewhere(page: Page): Promise<void> {
  await page.route(
    (url) => isStandIn(url) && url.pathname.includes('/api/'),
    async (route) => {
      const response = await route.fetch();
      const type = response.headers()['content-type'] ?? '';
      // Other answers pass through untouched, because reading binary content as text and sending
      // it back would damage it.
      if (!type.includes('json')) return route.fulfill({ response });
      const body = (await response.text())
        .replaceAll(`${backend}/media/seed/logos/`, '//tracker.example/logos/')
        .replaceAll(`${backend}/media/seed/causes/`, 'http://tracker.example/causes/');
      // Status and headers come from the real answer; the given body takes the place of its own.
      await route.fulfill({ response, body });
    },
  );
}

describe('pictures named on other hosts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('are never asked for: home and the directory show the placeholder in their place', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await picturesElsewhere(page);
    const elsewhere: string[] = [];
    // Comparing the host name catches both forms of address, as a `//host` one has taken the
    // page's scheme by the time it is requested.
    page.on('request', (request) => {
      if (new URL(request.url()).hostname === 'tracker.example') elsewhere.push(request.url());
    });
    const ownPictures: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'image' && response.ok()) ownPictures.push(response.url());
    });
    await page.goto(APP_URL);
    const causes = page.getByTestId('home-causes');
    await expect.poll(() => causes.getByTestId('lumora-network-error-image').count(), { timeout: 20_000 }).toBeGreaterThan(2);
    expect(await causes.locator('img[src*="tracker.example"]').count()).toBe(0);

    await page.goto(`${APP_URL}/organizations`);
    const directory = page.getByTestId('organizations-directory');
    const card = directory.getByTestId('organization-card').filter({ hasText: 'Riverbank Collective' });
    await card.waitFor({ timeout: 20_000 });
    await expect.poll(() => card.getByTestId('lumora-network-error-image').count()).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/picture_hosts_directory.png' });

    // Read after both screens, as the listener outlives the navigation between them.
    expect(elsewhere).toEqual([]);
    // The application's own pictures still come.
    expect(ownPictures.some((url) => url.startsWith(APP_URL))).toBe(true);
    await context.close();
  });

  it('the built page carries a policy that lets scripts come from the application only and pictures from the named hosts', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(APP_URL);
    await page.getByTestId('home-causes').locator('img').first().waitFor({ timeout: 20_000 });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // "script-src 'self'; object-src 'none'" becomes script-src → ['self'] and object-src →
    // ['none'], each value keeping its single quotes. An empty policy gives one nameless entry, so
    // the lookups below return undefined and fail.
    const directives = new Map((policy ?? '').split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // An explicit port becomes a wildcard: an origin ending in :8080 is looked for as ending in
    // :*. An origin without a port is looked for unchanged.
    expect(directives.get('img-src')).toContain(new URL(BACKEND_URL).origin.replace(/:\d+$/, ':*'));
    expect(directives.get('img-src')).not.toContain('*');
    expect(directives.get('img-src')).not.toContain('https:');

    // The policy holds in the page: a script or a picture from elsewhere is refused before it is asked for.
    const refused = await page.evaluate(async () => {
      const seen: string[] = [];
      // Must be listening before the script and the picture are added, or their violations go
      // unrecorded.
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.body.append(script);
      const picture = new Image();
      picture.src = 'https://tracker.example/pixel.png';
      // Violations are reported asynchronously, so the page gets 300 ms before the list is
      // returned.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { seen, ran: (window as { __inlineRan?: boolean }).__inlineRan === true };
    });
    expect(refused.ran).toBe(false);
    // The browser names the finer directive script-src-elem for an inline script element, even
    // where the policy only spells out script-src.
    expect(refused.seen).toEqual(expect.arrayContaining(['script-src-elem', 'img-src']));
    // The two provoked refusals write console errors themselves; anything else still fails the
    // test.
    expect(errors.filter((line) => !line.includes('Content Security Policy'))).toEqual([]);
    await context.close();
  });
});
