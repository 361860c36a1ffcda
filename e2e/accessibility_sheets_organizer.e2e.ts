import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/app';
import { modalFindings, type OpenedModal } from './support/axe';

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).first();
const modalCount = (page: Page) => page.locator('[data-modal-entry]:not([data-closing])').count();

async function reportKinds(page: Page): Promise<void> {
  await page.getByTestId('live-map-page').getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
  await page.getByTestId('live-add-incident').click();
  await page.getByTestId('incident-kind-sheet').waitFor();
}

async function reportAlert(page: Page): Promise<void> {
  await reportKinds(page);
  await page.getByTestId('incident-kind-sheet').getByRole('button', { name: 'Report activity' }).click();
  await page.getByTestId('incident-type-list').waitFor();
}

// The sheets and dialogs an organizer opens from their own pages, the forms and the live board.
const modals: readonly OpenedModal[] = [
  { name: 'sign out', role: 'organizer', path: '/organizer', open: async (page) => button(page, /Logout/).click() },
  { name: 'delete the account', role: 'organizer', path: '/organizer', open: async (page) => button(page, /Delete account/).click() },
  { name: 'terms from the support list', role: 'organizer', path: '/organizer', open: async (page) => button(page, /Terms/).click() },
  { name: 'create an organization', role: 'organizer', path: '/organizer/organizations', open: async (page) => button(page, /Create Organization/i).click() },
  { name: 'causes of a new organization', role: 'organizer', path: '/organizer/organizations/new', open: async (page) => page.getByTestId('orgCCause').click() },
  { name: 'types of a new organization', role: 'organizer', path: '/organizer/organizations/new', open: async (page) => page.getByTestId('orgCTags').click() },
  { name: 'organizer of a new assembly', role: 'organizer', path: '/assemblies/new', open: async (page) => page.getByTestId('organizer-card').click() },
  { name: 'date of a new assembly', role: 'organizer', path: '/assemblies/new', open: async (page) => page.getByTestId('assembly_date').click() },
  { name: 'start time of a new assembly', role: 'organizer', path: '/assemblies/new', open: async (page) => page.getByTestId('assembly_start_time').click() },
  {
    name: 'repeat of a new assembly',
    role: 'organizer',
    path: '/assemblies/new',
    open: async (page) => {
      await page.getByTestId('recurring_switch').check();
      await page.getByTestId('repeat_row').getByRole('button').click();
    },
  },
  {
    name: 'end date of a new assembly',
    role: 'organizer',
    path: '/assemblies/new',
    open: async (page) => {
      await page.getByTestId('recurring_switch').check();
      await page.getByTestId('repeat_end_date').click();
    },
  },
  { name: 'delete an organization', role: 'organizer', path: '/organizer/organizations', open: async (page) => page.getByTestId('user-organizations').getByRole('button', { name: 'Delete' }).first().click() },
  { name: 'cause of a new resource', role: 'organizer', path: '/organizer/resources', open: async (page) => page.getByTestId('my-resources-add').click() },
  {
    name: 'category of a new resource',
    role: 'organizer',
    path: '/organizer/resources',
    open: async (page) => {
      await page.getByTestId('my-resources-add').click();
      await page.getByTestId('select-resource-cause-sheet').getByRole('button').first().click();
      await page.getByTestId('add-resource-categories-sheet').waitFor();
    },
  },
  { name: 'delete a resource', role: 'organizer', path: '/resource/505', open: async (page) => page.getByTestId('resource-delete').click() },
  { name: 'kinds of a report', role: 'organizer', path: '/live-activity/1', open: reportKinds },
  { name: 'types of an alert', role: 'organizer', path: '/live-activity/1', open: reportAlert },
  {
    name: 'description of an alert',
    role: 'organizer',
    path: '/live-activity/1',
    open: async (page) => {
      await reportAlert(page);
      await page.getByTestId('incident-type-list').getByRole('button').first().click();
      await page.getByTestId('incident-description-sheet').waitFor();
    },
  },
  {
    name: 'manage incidents',
    role: 'organizer',
    path: '/live-activity/1',
    open: async (page) => {
      await reportKinds(page);
      await page.getByTestId('incident-kind-sheet').getByRole('button', { name: 'Manage Incidents' }).click();
      await page.getByTestId('manage-incidents-sheet').waitFor();
    },
  },
  {
    name: 'live board settings',
    role: 'organizer',
    path: '/live-activity/1',
    open: async (page) => {
      await reportKinds(page);
      await page.getByTestId('incident-kind-sheet').getByRole('button', { name: 'Access & Privacy' }).click();
      await page.getByTestId('live-settings-sheet').waitFor();
    },
  },
  {
    name: 'an incident of the board',
    role: 'organizer',
    path: '/live-activity/1',
    open: async (page) => {
      await page.getByTestId('live-map-page').getByTestId('marker: inc-1').click({ timeout: 20_000 });
      await expect.poll(() => modalCount(page)).toBe(1);
    },
  },
  { name: 'notifications', role: 'organizer', path: '/', open: async (page) => button(page, 'Notifications').click() },
];

const themes = [
  { name: 'light', colorScheme: 'light' },
  { name: 'dark', colorScheme: 'dark' },
] as const;

describe('accessibility of the sheets and dialogs of an organizer', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(themes)('have no serious finding ($name)', async ({ colorScheme }) => {
    expect(await modalFindings(browser, modals, { colorScheme, locale: 'en-US', geolocation: { latitude: 45.764, longitude: 4.8357 }, permissions: ['geolocation'] })).toEqual({});
  }, 300_000);
});
