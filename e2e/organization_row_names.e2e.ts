/*
 * Opens three screens that list organizations and checks how their rows sound to a screen reader.
 * A table of roads says how to reach a screen, where its rows are and which names must appear
 * there; one parametrized test runs over that table. Sign-in happens once before the tests, and
 * the stored session is put into the preferences of a new phone for each road. A row passes when a
 * button's accessible name begins with the organization's name and no button there says that name
 * twice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, demo, returning } from './support/session';
import { openInApp } from './support/navigation';

// The stand-in's organizer (user 1) runs these two; the directory lists every seeded organization.
const ownOrganizations = ['Riverbank Collective', 'Lantern Vigil Network'];
const directory = [...ownOrganizations, 'Terra Nova Students', 'Harbour Workers Union', 'Kaede Tenants Circle', 'Open Paws Alliance'];

/**
 * Names go into regular expressions below, so characters with a special meaning get a backslash:
 * "A.B" becomes "A\.B" and its dot no longer matches any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface Road {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** Where the rows are, once open. */
  readonly rows: (page: Page) => Locator;
  /**
   * Names that must be found among the rows; rows beyond these do not fail the test.
   */
  readonly names: readonly string[];
}

const roads: readonly Road[] = [
  {
    name: 'the organizer picker of a new assembly',
    open: async (page) => {
      await page.goto(APP_URL);
      await page.getByTestId('app-shell').waitFor({ state: 'attached' });
      // The shell is attached while a splash may still cover it, so both splash elements must be
      // gone before moving on inside the app.
      await page.waitForFunction(() => document.querySelector('[data-testid="splash-loading"], [data-testid="boot-splash"]') === null);
      await openInApp(page, '/assemblies/new');
      await page.getByTestId('organizer-card').tap({ timeout: 20_000 });
    },
    rows: (page) => page.getByRole('dialog'),
    names: ownOrganizations,
  },
  {
    name: 'the organizer picker the organizer tab asks with first',
    // goto resolves to a response, and the then drops it to fit the Promise<void> that Road asks
    // for.
    open: (page) => page.goto(`${APP_URL}/organizer/assemblies`).then(() => undefined),
    rows: (page) => page.getByRole('dialog'),
    names: ownOrganizations,
  },
  {
    name: 'the organization directory',
    open: (page) => page.goto(`${APP_URL}/organizations`).then(() => undefined),
    // The directory is a page and not a dialog, so the whole body is searched.
    rows: (page) => page.locator('body'),
    names: directory,
  },
];

describe('organization rows to a screen reader', () => {
  let browser: Browser;
  let session = '';
  beforeAll(async () => {
    browser = await launchBrowser();
    session = (await apiSession(demo)).stored;
  });
  afterAll(async () => {
    // The optional call keeps a failed launch from being followed by a second error here.
    await browser?.close();
  });

  it.each(roads)('$name names each organization once', async ({ open, rows, names }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...returning, auth: session } });
    await open(page);
    const area = rows(page);
    for (const name of names) {
      // The row is found by its name, and nothing there says the name twice.
      await area.getByRole('button', { name: new RegExp(`^${escaped(name)}`) }).first().waitFor({ timeout: 20_000 });
      // [\s\S]* also crosses line breaks, so "Open Paws Alliance, Open Paws Alliance" is caught
      // even when split over lines. The second argument of expect puts the organization's name in
      // the failure message.
      expect(await area.getByRole('button', { name: new RegExp(`${escaped(name)}[\\s\\S]*${escaped(name)}`) }).count(), name).toBe(0);
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
