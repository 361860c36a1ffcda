/*
 * Runs the app against answers in which one organization record has been damaged, and checks that
 * the rest of each screen still works. A route handler sits between the page and the backend: it
 * fetches the real answer, rewrites the JSON and hands it on. The first tests spoil only a social
 * link and expect the organization to stay visible; the last ones spoil a record's own name and
 * expect a load failure notice. The handler has to be installed before the page first navigates,
 * or early answers arrive unspoiled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { APP_URL, BACKEND_URL, isStandIn, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { scrollUntilBuilt } from './support/lists';
import { expectPainted, tapPainted } from './support/touch';

// Near the stand-in's generated assemblies, so the home list has its own cards.
const nearby = { latitude: 31.5017, longitude: 34.4668 };
/**
 * Records are recognised by this name, so it must equal the organization_name the backend sends,
 * character for character.
 */
const poisoned = 'Riverbank Collective';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every copy of the organization, wherever an answer carries it, gets a social link that is a number. */
function poison(value: Json): Json {
  // Works from the inside out on fresh copies: lists and nested objects are rebuilt first, then
  // the object holding them is examined. The parsed answer itself is not changed.
  if (Array.isArray(value)) return value.map(poison);
  if (value === null || typeof value !== 'object') return value;
  const copy: { [key: string]: Json } = {};
  for (const [key, inner] of Object.entries(value)) copy[key] = poison(inner);
  if (copy.organization_name === poisoned) {
    const sent = copy.social_media_links;
    // The links may arrive as JSON text or as an object. Text is parsed first, and what goes back
    // is an object in both cases.
    const links = typeof sent === 'string' ? (JSON.parse(sent) as Json) : sent;
    // instagram comes after the spread so that the number wins over an existing link:
    // '{"site":"s"}' becomes { site: 's', instagram: 12 }. Null, a list or a missing value gives
    // just { instagram: 12 }.
    copy.social_media_links = { ...(links !== null && typeof links === 'object' && !Array.isArray(links) ? links : {}), instagram: 12 };
  }
  return copy;
}

/** The stand-in's answers as a backend holding that one hostile organization record would give them. */
async function withPoisonedOrganization(page: Page, change: (path: string, body: Json) => Json = (_path, body) => body): Promise<void> {
  await page.route(
    (url) => isStandIn(url) && url.pathname.startsWith('/api/'),
    async (route: Route) => {
      // Preflight requests carry no record to change, so they are left to whatever handles them
      // otherwise.
      if (route.request().method() === 'OPTIONS') return route.fallback();
      const asked = new URL(route.request().url());
      // Path and query are kept while the origin is replaced by the backend's, so a request made
      // to another origin still reaches it.
      const response = await route.fetch({ url: new URL(asked.pathname + asked.search, BACKEND_URL).href });
      // Parsing an answer that is not JSON would throw, so images and the like pass through as
      // they came.
      if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
      const path = new URL(route.request().url()).pathname;
      // poison runs before change because it finds the organization by name. The other way round,
      // a change that overwrites the name would hide the record from it.
      const body = change(path, poison((await response.json()) as Json));
      // Status and headers come from the fetched response; only the body is replaced.
      await route.fulfill({ response, body: JSON.stringify(body) });
    },
  );
}

function phone(browser: Browser) {
  return newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
}

describe('one organization record that cannot be read whole', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('leaves the home list with its own assemblies, that organization\'s among them', async () => {
    const { page, context } = await phone(browser);
    await withPoisonedOrganization(page);
    await page.goto(APP_URL);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const list = page.getByTestId('home-list');
    // An assembly of another organization and one of the poisoned one.
    for (const title of ['Schools not cuts — São Paulo', 'Neighbourhood safety walk — Lyon']) {
      const card = list.getByTestId('protest-card').filter({ hasText: title }).first();
      await scrollUntilBuilt(list, card);
      await expectPainted(card);
    }
    await page.screenshot({ path: '/tmp/67a-home-list.png' });
    await context.close();
  });

  it('leaves Live Now with its live boards and the filter page with its assemblies', async () => {
    const { page, context } = await phone(browser);
    await withPoisonedOrganization(page);
    await page.goto(`${APP_URL}/live-activity`);
    await page.getByTestId('page-liveActivity').waitFor();
    // Narrows the list, so the wanted board need not be looked for among the others.
    await page.getByTestId('live-list-search').fill('Lyon');
    const live = page.getByTestId('live-list-item').filter({ hasText: 'Neighbourhood safety walk — Lyon' });
    await live.waitFor({ timeout: 20_000 });
    // The tag shows that the board is still treated as live, not merely listed.
    expect(await live.getByTestId('live-activity-tag').textContent()).toBe('Join Live');
    await page.screenshot({ path: '/tmp/67a-live-now.png' });

    await page.goto(APP_URL);
    await page.getByTestId('home-causes').getByRole('button', { name: 'Online', exact: true }).tap();
    const filter = page.getByTestId('filter-page');
    await expect.poll(() => filter.getByTestId('protest-card').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await context.close();
  });

  it('leaves the directory and the organization page showing it, its bad link dropped', async () => {
    const { page, context, errors } = await phone(browser);
    await withPoisonedOrganization(page);
    await page.goto(`${APP_URL}/organizations`);
    const directory = page.getByTestId('organizations-directory');
    // Waiting for a different organization first proves that the directory has loaded, so a
    // missing card afterwards would mean the record was dropped.
    await directory.getByTestId('organization-card').filter({ hasText: 'Lantern Vigil Network' }).waitFor({ timeout: 20_000 });
    const card = directory.getByTestId('organization-card').filter({ hasText: poisoned });
    await expectPainted(card);
    await page.screenshot({ path: '/tmp/67a-directory.png' });
    await page.goto(`${APP_URL}/organization/1`);
    const organization = page.getByTestId('organization-page');
    await organization.getByRole('heading', { name: poisoned }).first().waitFor({ timeout: 20_000 });
    // Its good links stay; the one that was a number is gone.
    await expectPainted(organization.getByText('riverbankco', { exact: true }));
    // The handle that the number replaced must not turn up from another copy of the record.
    expect(await organization.getByText('@riverbank_collective').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves the resources tab with its resources, those of that organization among them', async () => {
    const { page, context, errors } = await phone(browser);
    await withPoisonedOrganization(page);
    await page.goto(APP_URL);
    await tapPainted(page.getByTestId('tab-resourceHomeNavPage'));
    const hub = page.getByTestId('page-resource-hub');
    await hub.getByTestId('featured-section').getByTestId('resource-card').filter({ hasText: 'Your rights at a march' }).waitFor({ timeout: 20_000 });
    // A record that cannot be read must not be reported as a lost connection.
    expect(await page.getByText('Check your connection').count()).toBe(0);
    await page.screenshot({ path: '/tmp/67a-resources.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each record's own name is a number: nothing of it can be shown. The organization is so in every answer,
  // so that no list holds a copy of it for its page to show.
  const numbered = (key: string) => (value: Json): Json => (value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...value, [key]: 404 } : value);
  // Walks the whole answer as poison does, but replaces the name itself. The comparison uses the
  // rebuilt copy, whose name is still the original text because strings pass through untouched.
  function everyCopyNumbered(value: Json): Json {
    if (Array.isArray(value)) return value.map(everyCopyNumbered);
    if (value === null || typeof value !== 'object') return value;
    const copy = Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, everyCopyNumbered(inner)]));
    return copy.organization_name === poisoned ? { ...copy, organization_name: 404 } : copy;
  }
  // The answer pattern limits the damage. For the organization it matches all API paths; for the
  // assembly and the resource it ends at the id, so only that record's own answer is changed and
  // lists keep readable titles.
  it.each([
    { what: 'an organization', path: '/organization/1', answer: /^\/api\//, change: everyCopyNumbered },
    { what: 'an assembly', path: '/assembly/1', answer: /^\/api\/tolvane\/protests\/1$/, change: numbered('title') },
    { what: 'a resource', path: '/resource/501', answer: /^\/api\/resources\/501$/, change: numbered('title') },
  ])('says that $what it cannot read could not be loaded, not that the page is missing', async ({ what, path, answer, change }) => {
    const { page, context } = await phone(browser);
    // Answers whose path does not match still go through poison, which has already run by the time
    // this function is called.
    await withPoisonedOrganization(page, (requested, body) => (answer.test(requested) ? change(body) : body));
    await page.goto(APP_URL + path);
    const notice = page.getByText("This couldn't be loaded", { exact: false });
    await notice.first().waitFor({ timeout: 20_000 });
    await expectPainted(notice.first());
    expect(await page.getByText("We couldn't find this page").count()).toBe(0);
    await expectPainted(page.getByRole('button', { name: 'Try Again' }));
    // The first path segment names the picture: '/organization/1' splits into '', 'organization'
    // and '1'.
    await page.screenshot({ path: `/tmp/67a-unreadable-${path.split('/')[1]}.png` });
    if (what === 'an organization') {
      // The lists left it out and said where it failed to read, and nothing of what it holds.
      const sent = await page.evaluate(() => window.__tolvaneSinks?.recorded() ?? '');
      expect(sent).toContain('Unreadable list element');
      // The recorded text is itself JSON, so the quotes inside it are preceded by a backslash, and
      // the expected string has to contain that backslash too.
      expect(sent).toContain('could not be read at \\"organization_name\\"');
      // A report may name the field that failed, but none of the record's texts may travel with
      // it.
      for (const content of ['Neighbours who keep the river', 'riverbank.example', 'riverbankco']) expect(sent).not.toContain(content);
    }
    await context.close();
  });
});
