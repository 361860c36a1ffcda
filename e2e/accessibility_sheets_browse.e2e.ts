import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/app';
import { modalFindings, topModal, type OpenedModal } from './support/axe';

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).first();
const inModal = (page: Page, name: string | RegExp) => topModal(page).getByRole('button', { name, exact: typeof name === 'string' }).first();

async function homeFilters(page: Page): Promise<void> {
  await page.getByTestId('home-header').getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByTestId('filter-sheet').waitFor();
}

async function assemblyShare(page: Page): Promise<void> {
  await page.getByTestId('action-bar').getByRole('button', { name: 'Share', exact: true }).click();
  await page.getByTestId('share-sheet').waitFor();
}

// The sheets and dialogs of the pages everyone sees, opened by a guest or a member without organizations.
const modals: readonly OpenedModal[] = [
  { name: 'home filters', role: 'guest', path: '/', open: homeFilters },
  {
    name: 'assembly types of the filters',
    role: 'guest',
    path: '/',
    open: async (page) => {
      await homeFilters(page);
      await inModal(page, 'All assembly types').click();
      await page.getByRole('list', { name: 'Assembly types' }).last().waitFor();
    },
  },
  {
    name: 'organizers of the filters',
    role: 'guest',
    path: '/',
    open: async (page) => {
      await homeFilters(page);
      await inModal(page, 'All available organizers').click();
      await page.getByTestId('organizations-selector').waitFor();
    },
  },
  {
    name: 'language of the filters',
    role: 'guest',
    path: '/',
    open: async (page) => {
      await homeFilters(page);
      await topModal(page).locator('button[aria-haspopup="dialog"]').first().click();
      await page.getByTestId('model-sheet').last().waitFor();
    },
  },
  { name: 'arrest alert', role: 'guest', path: '/', open: async (page) => button(page, 'Arrest alert').click() },
  { name: 'assembly share', role: 'guest', path: '/assembly/1', open: assemblyShare },
  {
    name: 'assembly QR code',
    role: 'guest',
    path: '/assembly/1',
    open: async (page) => {
      await assemblyShare(page);
      await inModal(page, /Share via QR code/).click();
      await page.getByTestId('qr-dialog').waitFor();
    },
  },
  { name: 'translation language', role: 'guest', path: '/assembly/1', open: async (page) => page.getByTestId('translation-language-button').first().click() },
  { name: 'report an issue', role: 'guest', path: '/assembly/1', open: async (page) => button(page, /Report an issue/).click() },
  {
    name: 'issue type of a report',
    role: 'guest',
    path: '/assembly/1',
    open: async (page) => {
      await button(page, /Report an issue/).click();
      await inModal(page, /Issue type/).click();
      await expect.poll(() => page.locator('[data-modal-entry]:not([data-closing])').count()).toBe(2);
    },
  },
  { name: 'live list filters', role: 'guest', path: '/live-activity', open: async (page) => button(page, 'Filter').click() },
  { name: 'incident types of the live board', role: 'guest', path: '/live-activity/1', open: async (page) => button(page, 'Filter').click() },
  { name: 'live board share', role: 'guest', path: '/live-activity/1', open: async (page) => button(page, 'Share').click() },
  { name: 'live board SOS', role: 'guest', path: '/live-activity/1', open: async (page) => button(page, 'SOS messages').click() },
  { name: 'sign in to report an incident', role: 'guest', path: '/live-activity/1', open: async (page) => page.getByTestId('live-add-incident').click() },
  { name: 'directory filters', role: 'guest', path: '/organizations', open: async (page) => button(page, 'Filter').click() },
  {
    name: 'causes of the directory filters',
    role: 'guest',
    path: '/organizations',
    open: async (page) => {
      await button(page, 'Filter').click();
      await page.getByTestId('organizations-filter').waitFor();
      await topModal(page).getByRole('button', { name: /^Causes/ }).first().click();
      await expect.poll(() => page.locator('[data-modal-entry]:not([data-closing])').count()).toBe(2);
    },
  },
  { name: 'organization share', role: 'guest', path: '/organization/1', open: async (page) => page.getByTestId('organization-share').click() },
  { name: 'news filters', role: 'guest', path: '/news', open: async (page) => button(page, 'Filter').click() },
  { name: 'notifications', role: 'guest', path: '/', open: async (page) => page.getByTestId('home-header').getByTestId('notification-button').click() },
  { name: 'resource share', role: 'guest', path: '/resource/501', open: async (page) => button(page, /Share with/).click() },
  { name: 'contact us', role: 'guest', path: '/auth', open: async (page) => button(page, 'Contact us').click() },
  { name: 'feedback from the sign-in page', role: 'guest', path: '/auth', open: async (page) => button(page, 'Give us feedback about the app').click() },
  { name: 'sign out', role: 'user', path: '/organizer', open: async (page) => button(page, /Logout/).click() },
  { name: 'delete the account', role: 'user', path: '/organizer', open: async (page) => button(page, /Delete account/).click() },
  { name: 'create an organization', role: 'user', path: '/organizer/organizations', open: async (page) => button(page, /Create Organization/i).click() },
];

const themes = [
  { name: 'light', colorScheme: 'light' },
  { name: 'dark', colorScheme: 'dark' },
] as const;

describe('accessibility of the sheets and dialogs of the public pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(themes)('have no serious finding ($name)', async ({ colorScheme }) => {
    expect(await modalFindings(browser, modals, { colorScheme, locale: 'en-US' })).toEqual({});
  }, 300_000);
});
