import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/app';
import { profiles, routeFindings } from './support/axe';

// The guest's walk is in the accessibility spec, which also holds the light Arabic run.
const runs = profiles.filter((profile) => profile.name !== 'light, Arabic');

describe('accessibility of every route for a member without organizations', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(runs)('has no serious finding ($name)', async ({ colorScheme, locale }) => {
    expect(await routeFindings(browser, 'user', { colorScheme, locale })).toEqual({});
  }, 180_000);
});
