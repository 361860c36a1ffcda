/*
 * Lists the application's sheets and dialogs as tables of recipes: the role and path to start
 * from, and an `open` function that taps its way to the dialog. Helpers above the tables hold the
 * shared first legs, and longer recipes continue from the sheet such a leg leaves open, as
 * `reportAlert` does after `reportKinds`. Steps in one recipe depend on their order, since a later
 * tap looks inside what an earlier one opened. Some recipes wait for their dialog, while others
 * return right after the last tap, so a caller cannot take the return of `open` as proof that the
 * dialog is showing.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { holding, topModal, type OpenedModal, type Texts } from './axe';
import { launchedBefore } from './session';
import { announceThisVersion } from './whats_new';

/**
 * A string must equal the whole accessible name, case included, while a RegExp decides for itself
 * what it accepts. Taking the first match keeps Playwright from failing when several buttons share
 * the name.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).first();
/**
 * Matches names as `button` does, but within the top modal, so a button of the same name on the
 * page underneath is not tapped by mistake.
 */
const inModal = (page: Page, name: string | RegExp) => topModal(page).getByRole('button', { name, exact: typeof name === 'string' }).first();
/**
 * A modal marked as closing is left out although it is still in the document. The number holds for
 * one moment only, which is why callers poll it: 1 becomes 2 once a second dialog lies over the
 * first.
 */
const modalCount = (page: Page) => page.locator('[data-modal-entry]:not([data-closing])').count();

/**
 * Looks for the button in the home header, as other parts of the page may carry the same label. It
 * returns with the sheet visible, so recipes can go straight on with `inModal`.
 */
async function homeFilters(page: Page, t: Texts): Promise<void> {
  await page.getByTestId('home-header').getByRole('button', { name: t.app.filter, exact: true }).tap();
  await page.getByTestId('filter-sheet').waitFor();
}

/**
 * Returns once the share sheet is visible; the QR code recipe relies on that to find its button in
 * the top modal.
 */
async function assemblyShare(page: Page, t: Texts): Promise<void> {
  await page.getByTestId('action-bar').getByRole('button', { name: t.app.share, exact: true }).tap();
  await page.getByTestId('share-sheet').waitFor();
}

/** The cause page of Climate, reached as a reader does: from the home tab to the news tab, then a news article's call to action. */
async function climateCausePage(page: Page): Promise<void> {
  await page.getByTestId('tab-news').tap();
  // The name is given without `exact`, so a button whose longer text contains this headline
  // matches too. The long timeout leaves room for the news to load.
  await page.getByRole('button', { name: 'Cities add river swimming spots' }).tap({ timeout: 20_000 });
  await page.getByTestId('news-take-action').first().tap({ timeout: 20_000 });
  // Callers look for buttons inside this page next, so the helper ends only when it is visible.
  await page.getByTestId('page-about-cause').waitFor({ timeout: 20_000 });
}

/** The bell's list, the permission allowed when the bell first asks for it. */
async function notificationList(page: Page, t: Texts): Promise<void> {
  await page.getByTestId('home-header').getByTestId('notification-button').tap();
  // Locators are lazy: nothing is searched for here, so both can be prepared before either element
  // exists.
  const rationale = topModal(page).getByRole('button', { name: t.app.allow, exact: true });
  const list = page.getByTestId('notification-sheet');
  // A profile may show the rationale or go straight to the list, so this waits for whichever comes
  // first. Without `first()`, both being present at once would break Playwright's rule of one
  // match.
  await rationale.or(list).first().waitFor();
  // `isVisible` answers at once without waiting, so it gives a useful answer only because the line
  // above has already waited.
  if (await rationale.isVisible()) await rationale.tap();
  await list.waitFor();
  // A rationale that is still open would be counted as well. Ending at exactly 1 lets the settings
  // recipe read a later count of 2 as the settings lying over the list.
  await expect.poll(() => modalCount(page)).toBe(1);
}

/** A choice pill of the online assemblies' filter page, opened from the home tab's cause row. */
async function onlineChoice(page: Page, t: Texts, pill: string): Promise<void> {
  await page.getByTestId('home-causes').getByRole('button', { name: t.app.online, exact: true }).tap({ timeout: 20_000 });
  // The pill's text is matched as part of the name, since `exact` is left out, so further text in
  // the pill does no harm.
  const choice = page.getByTestId('filter-page-choices').getByRole('button', { name: pill });
  // The pill waits for the list it chooses from.
  await expect.poll(() => choice.isEnabled(), { timeout: 20_000 }).toBe(true);
  await choice.tap();
}

async function reportKinds(page: Page): Promise<void> {
  // Waits for a known incident's marker, so the board has its incidents on the map before the
  // report button is tapped.
  await page.getByTestId('live-map-page').getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
  // A guest's recipe taps this same button to get the sign-in dialog, so this helper belongs to
  // roles that may report.
  await page.getByTestId('live-add-incident').tap();
  await page.getByTestId('incident-kind-sheet').waitFor();
}

/**
 * Goes one sheet further than `reportKinds` and stops at the list of types, from which the
 * description recipe picks an entry.
 */
async function reportAlert(page: Page, t: Texts): Promise<void> {
  await reportKinds(page);
  await page.getByTestId('incident-kind-sheet').getByRole('button', { name: t.app.reportActivity }).tap();
  await page.getByTestId('incident-type-list').waitFor();
}

// The sheets and dialogs of the pages everyone sees, opened by a guest or a member without organizations.
export const browseModals: readonly OpenedModal[] = [
  { name: 'home filters', role: 'guest', path: '/', open: homeFilters },
  {
    name: 'assembly types of the filters',
    role: 'guest',
    path: '/',
    open: async (page, t) => {
      await homeFilters(page, t);
      await inModal(page, t.app.allAssemblyTypes).tap();
      // Several lists may carry this name, and `last()` takes the one latest in the document.
      await page.getByRole('list', { name: t.app.assemblyTypes }).last().waitFor();
    },
  },
  {
    name: 'organizers of the filters',
    role: 'guest',
    path: '/',
    open: async (page, t) => {
      await homeFilters(page, t);
      await inModal(page, t.app.allAvailableOrganizers).tap();
      await page.getByTestId('organizations-selector').waitFor();
    },
  },
  {
    name: 'language of the filters',
    role: 'guest',
    path: '/',
    open: async (page, t) => {
      await homeFilters(page, t);
      // The language control is found by its `aria-haspopup` attribute and its place, not by its
      // label. Another dialog button put before it in the sheet would be tapped instead.
      await topModal(page).locator('button[aria-haspopup="dialog"]').first().tap();
      await page.getByTestId('model-sheet').last().waitFor();
    },
  },
  { name: 'arrest alert', role: 'guest', path: '/', open: async (page, t) => button(page, t.app.sosTitle).tap() },
  { name: 'assembly share', role: 'guest', path: '/assembly/1', open: assemblyShare },
  {
    name: 'assembly QR code',
    role: 'guest',
    path: '/assembly/1',
    open: async (page, t) => {
      await assemblyShare(page, t);
      await inModal(page, holding(t.app.shareViaQrCode)).tap();
      await page.getByTestId('qr-dialog').waitFor();
    },
  },
  { name: 'translation language', role: 'guest', path: '/assembly/1', open: async (page) => page.getByTestId('translation-language-button').first().tap() },
  { name: 'report an issue', role: 'guest', path: '/assembly/1', open: async (page, t) => button(page, holding(t.app.reportIssue)).tap() },
  {
    name: 'issue type of a report',
    role: 'guest',
    path: '/assembly/1',
    open: async (page, t) => {
      await button(page, holding(t.app.reportIssue)).tap();
      await inModal(page, holding(t.app.issueType)).tap();
      // The report dialog is the first modal and the list of issue types the second, so 2 shows
      // that the tap opened something over the report.
      await expect.poll(() => modalCount(page)).toBe(2);
    },
  },
  { name: 'live list filters', role: 'guest', path: '/live-activity', open: async (page, t) => button(page, t.app.filter).tap() },
  { name: 'incident types of the live board', role: 'guest', path: '/live-activity/1', open: async (page, t) => button(page, t.app.filter).tap() },
  { name: 'live board share', role: 'guest', path: '/live-activity/1', open: async (page, t) => button(page, t.app.share).tap() },
  { name: 'live board SOS', role: 'guest', path: '/live-activity/1', open: async (page, t) => button(page, t.assistive.sosMessages).tap() },
  { name: 'sign in to report an incident', role: 'guest', path: '/live-activity/1', open: async (page) => page.getByTestId('live-add-incident').tap() },
  { name: 'directory filters', role: 'guest', path: '/organizations', open: async (page, t) => button(page, t.app.filter).tap() },
  {
    name: 'causes of the directory filters',
    role: 'guest',
    path: '/organizations',
    open: async (page, t) => {
      await button(page, t.app.filter).tap();
      // The filter must be visible before the next line, which searches whatever modal is on top
      // at that time.
      await page.getByTestId('organizations-filter').waitFor();
      // The caret ties the pattern to the start of the button's name, so a button that merely
      // mentions causes later in its name is passed over. `source` is needed to build a new
      // pattern out of the one `holding` returns.
      await topModal(page).getByRole('button', { name: new RegExp(`^${holding(t.app.causes).source}`) }).first().tap();
      await expect.poll(() => modalCount(page)).toBe(2);
    },
  },
  { name: 'organization share', role: 'guest', path: '/organization/1', open: async (page) => page.getByTestId('organization-share').tap() },
  { name: 'news filters', role: 'guest', path: '/news', open: async (page, t) => button(page, t.app.filter).tap() },
  { name: 'notifications', role: 'guest', path: '/', open: async (page) => page.getByTestId('home-header').getByTestId('notification-button').tap() },
  { name: 'resource share', role: 'guest', path: '/resource/501', open: async (page, t) => button(page, holding(t.app.shareWithFriends)).tap() },
  { name: 'contact us', role: 'guest', path: '/auth', open: async (page, t) => button(page, t.app.contactUs).tap() },
  { name: 'feedback from the sign-in page', role: 'guest', path: '/auth', open: async (page, t) => button(page, t.app.giveUseFeedbackAboutTheApp).tap() },
  { name: 'sign out', role: 'user', path: '/organizer', open: async (page, t) => button(page, holding(t.app.logout)).tap() },
  { name: 'delete the account', role: 'user', path: '/organizer', open: async (page, t) => button(page, holding(t.app.deleteAccount)).tap() },
  { name: 'create an organization', role: 'user', path: '/organizer/organizations', open: async (page, t) => button(page, new RegExp(holding(t.app.createOrganization).source, 'i')).tap() },
];

// The sheets and dialogs an organizer opens from their own pages, the forms and the live board.
export const organizerModals: readonly OpenedModal[] = [
  { name: 'sign out', role: 'organizer', path: '/organizer', open: async (page, t) => button(page, holding(t.app.logout)).tap() },
  { name: 'delete the account', role: 'organizer', path: '/organizer', open: async (page, t) => button(page, holding(t.app.deleteAccount)).tap() },
  { name: 'terms from the support list', role: 'organizer', path: '/organizer', open: async (page, t) => button(page, holding(t.app.terms)).tap() },
  { name: 'create an organization', role: 'organizer', path: '/organizer/organizations', open: async (page, t) => button(page, new RegExp(holding(t.app.createOrganization).source, 'i')).tap() },
  { name: 'causes of a new organization', role: 'organizer', path: '/organizer/organizations/new', open: async (page) => page.getByTestId('orgCCause').tap() },
  { name: 'types of a new organization', role: 'organizer', path: '/organizer/organizations/new', open: async (page) => page.getByTestId('orgCTags').tap() },
  { name: 'organizer of a new assembly', role: 'organizer', path: '/assemblies/new', open: async (page) => page.getByTestId('organizer-card').tap() },
  { name: 'date of a new assembly', role: 'organizer', path: '/assemblies/new', open: async (page) => page.getByTestId('assembly_date').tap() },
  { name: 'start time of a new assembly', role: 'organizer', path: '/assemblies/new', open: async (page) => page.getByTestId('assembly_start_time').tap() },
  {
    name: 'repeat of a new assembly',
    role: 'organizer',
    path: '/assemblies/new',
    // The switch comes first because the repeat row belongs to a recurring assembly; the second
    // tap then waits by itself until the row's button can be tapped.
    open: async (page) => {
      await page.getByTestId('recurring_switch').tap();
      await page.getByTestId('repeat_row').getByRole('button').tap();
    },
  },
  {
    name: 'end date of a new assembly',
    role: 'organizer',
    path: '/assemblies/new',
    // Turns recurrence on as the repeat recipe does, then opens the end date in place of the
    // repeat choice.
    open: async (page) => {
      await page.getByTestId('recurring_switch').tap();
      await page.getByTestId('repeat_end_date').tap();
    },
  },
  { name: 'delete an organization', role: 'organizer', path: '/organizer/organizations', open: async (page, t) => page.getByTestId('user-organizations').getByRole('button', { name: t.app.delete }).first().tap() },
  { name: 'cause of a new resource', role: 'organizer', path: '/organizer/resources', open: async (page) => page.getByTestId('my-resources-add').tap() },
  {
    name: 'category of a new resource',
    role: 'organizer',
    path: '/organizer/resources',
    open: async (page) => {
      await page.getByTestId('my-resources-add').tap();
      // Takes whichever cause is listed first, as the recipe needs some category sheet and not
      // that of a particular cause.
      await page.getByTestId('select-resource-cause-sheet').getByRole('button').first().tap();
      await page.getByTestId('add-resource-categories-sheet').waitFor();
    },
  },
  { name: 'delete a resource', role: 'organizer', path: '/resource/505', open: async (page) => page.getByTestId('resource-delete').tap() },
  { name: 'kinds of a report', role: 'organizer', path: '/live-activity/1', open: reportKinds },
  { name: 'types of an alert', role: 'organizer', path: '/live-activity/1', open: reportAlert },
  {
    name: 'description of an alert',
    role: 'organizer',
    path: '/live-activity/1',
    open: async (page, t) => {
      await reportAlert(page, t);
      // Any type leads to the description, so the first in the list is enough and the recipe does
      // not depend on a label.
      await page.getByTestId('incident-type-list').getByRole('button').first().tap();
      await page.getByTestId('incident-description-sheet').waitFor();
    },
  },
  {
    name: 'manage incidents',
    role: 'organizer',
    path: '/live-activity/1',
    // Branches off from the kinds sheet that `reportKinds` leaves open; the settings recipe below
    // starts the same way and taps a different button.
    open: async (page, t) => {
      await reportKinds(page);
      await page.getByTestId('incident-kind-sheet').getByRole('button', { name: t.app.manageActivities }).tap();
      await page.getByTestId('manage-incidents-sheet').waitFor();
    },
  },
  {
    name: 'live board settings',
    role: 'organizer',
    path: '/live-activity/1',
    open: async (page, t) => {
      await reportKinds(page);
      await page.getByTestId('incident-kind-sheet').getByRole('button', { name: t.app.accessAndPrivacy }).tap();
      await page.getByTestId('live-settings-sheet').waitFor();
    },
  },
  {
    name: 'an incident of the board',
    role: 'organizer',
    path: '/live-activity/1',
    open: async (page) => {
      await page.getByTestId('live-map-page').getByTestId('marker: inc-1').tap({ timeout: 20_000 });
      // No modal is open when the board is first shown, so a count of 1 stands for the incident's
      // own dialog without naming its contents.
      await expect.poll(() => modalCount(page)).toBe(1);
    },
  },
  { name: 'notifications', role: 'organizer', path: '/', open: async (page) => page.getByTestId('home-header').getByTestId('notification-button').tap() },
];

/** Where the organizer's live board and forms place them. */
export const organizerPhone = { geolocation: { latitude: 45.764, longitude: 4.8357 }, permissions: ['geolocation'] };

// The sheets and dialogs reached through a longer way, or under a condition the other tables lack.
export const furtherModals: readonly OpenedModal[] = [
  {
    name: 'causes of an organization',
    role: 'guest',
    path: '/organization/1',
    open: async (page) => {
      // An organization page can hold more than one stack of causes, and the first is enough to
      // open the full view.
      await page.getByTestId('causes-stack').first().tap();
      await topModal(page).getByTestId('causes-full-view').waitFor();
    },
  },
  {
    name: 'filters of a cause page',
    role: 'guest',
    path: '/',
    open: async (page, t) => {
      await climateCausePage(page);
      await page.getByTestId('page-about-cause').getByRole('button', { name: t.app.filter }).tap();
      // The home filters use the same test id, so the sheet is looked for in the top modal rather
      // than anywhere in the document.
      await topModal(page).getByTestId('filter-sheet').waitFor();
    },
  },
  {
    name: 'sign in to add a resource',
    role: 'guest',
    path: '/',
    open: async (page, t) => {
      await climateCausePage(page);
      await page.getByTestId('about-cause-add-resource').tap();
      await topModal(page).getByText(t.app.onlyOrganizersCanAddResources).waitFor();
      // The login button sets the guest's dialog apart: the signed-in user's recipe waits for the
      // same sentence, so the text alone would not tell the two apart.
      await topModal(page).getByRole('button', { name: t.app.login }).waitFor();
    },
  },
  { name: 'help of the home tab', role: 'guest', path: '/', open: async (page, t) => page.getByTestId('home-header').getByRole('button', { name: t.app.moreInfo }).tap() },
  {
    name: 'locations of the filters',
    role: 'guest',
    path: '/',
    open: async (page, t) => {
      await homeFilters(page, t);
      await inModal(page, holding(t.app.addLocation)).tap();
      // The filter sheet stays open underneath, so the location dialog brings the count from 1 to
      // 2.
      await expect.poll(() => modalCount(page)).toBe(2);
    },
  },
  { name: 'notifications once allowed', role: 'guest', path: '/', open: notificationList },
  {
    name: 'notification settings',
    role: 'guest',
    path: '/',
    open: async (page, t) => {
      await notificationList(page, t);
      // Works on the list as top modal, which holds because `notificationList` returns only once a
      // single modal is left.
      await topModal(page).getByTestId('notification-change').tap();
      await expect.poll(() => modalCount(page)).toBe(2);
    },
  },
  { name: 'time zones of the online assemblies', role: 'guest', path: '/', open: async (page, t) => onlineChoice(page, t, t.app.filterByTimeZone) },
  { name: 'countries of the online assemblies', role: 'guest', path: '/', open: async (page, t) => onlineChoice(page, t, t.app.filterByCountry) },
  // A device started before whose home tab has not yet asked its first-run questions.
  {
    name: 'location question of the first run',
    role: 'guest',
    path: '/',
    preferences: launchedBefore,
    // Nothing is tapped: with the `launchedBefore` preferences the question appears by itself, and
    // the recipe only waits for it.
    open: async (page) => page.getByTestId('location-permission-request').waitFor({ timeout: 15_000 }),
  },
  {
    name: 'language question of the first run',
    role: 'guest',
    path: '/',
    preferences: launchedBefore,
    open: async (page, t) => {
      // The language question follows the location question, so the latter has to be skipped
      // first. Skipping also leaves the location permission unasked in the browser.
      await page.getByTestId('location-permission-request').getByRole('button', { name: t.app.noThanksIwillSkipForNow }).tap({ timeout: 15_000 });
      await topModal(page).getByText(t.app.choosePreferredLanguage).waitFor();
    },
  },
  // Last of the guest's: the announcement shows by itself once the home tab opens.
  { name: "what's new", role: 'guest', path: '/', prepare: announceThisVersion, open: async (page) => page.getByTestId('whats-new-sheet').waitFor({ timeout: 15_000 }) },
  {
    name: 'only organizers add resources',
    role: 'user',
    path: '/',
    open: async (page, t) => {
      await climateCausePage(page);
      await page.getByTestId('about-cause-add-resource').tap();
      await topModal(page).getByText(t.app.onlyOrganizersCanAddResources).waitFor();
    },
  },
  {
    name: 'edit the organizer profile',
    role: 'organizer',
    path: '/organizer',
    open: async (page, t) => {
      // The organization the organizer acts for is chosen first, from the header; the list closes on the choice.
      await page.getByTestId('organizer-profile-header').getByRole('button').first().tap();
      // `pressed: false` accepts only a choice that is not yet made, so the recipe needs a profile
      // in which this organization is not the current one. Otherwise no button matches and the tap
      // times out after 20 seconds.
      await page.getByTestId('organization-card-widget').filter({ hasText: 'Riverbank Collective' }).getByRole('button', { pressed: false }).first().tap({ timeout: 20_000 });
      // The path is compared whole, so a longer one such as '/organizer/organizations' keeps the
      // wait going until the list has closed.
      await page.waitForFunction(() => location.pathname === '/organizer');
      // The header must name the chosen organization before editing starts, or the form could open
      // for the previous one.
      await page.getByTestId('organizer-profile-header').getByText('Riverbank Collective').waitFor();
      await button(page, holding(t.app.editOrganization)).tap();
      await topModal(page).getByTestId('organization-form').waitFor();
    },
  },
  {
    name: 'an organization created',
    role: 'organizer',
    path: '/organizer/organizations/new',
    // Fills in and submits the form, because this dialog appears only after a creation succeeds.
    // The new organization therefore stays in the backend's data for whatever runs next.
    open: async (page) => {
      const form = page.getByTestId('organization-form');
      // The time in milliseconds keeps names apart between runs: at 1700000000000 the name is
      // 'Quiet Meadow Assembly 1700000000000'.
      await form.getByTestId('org-organizationName').fill(`Quiet Meadow Assembly ${Date.now()}`);
      await form.getByTestId('org-aboutUs').fill('Neighbours who gather by the meadow.');
      await form.getByTestId('org-terms').tap();
      await form.getByTestId('org-submit').tap();
      await topModal(page).getByTestId('organization-created').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'place of a new assembly',
    role: 'organizer',
    path: '/assemblies/new',
    open: async (page) => {
      // The local type is switched on first, since the location field goes with it.
      await page.getByTestId('type_card_local').getByRole('switch').tap();
      await page.getByTestId('assembly_location').tap();
    },
  },
  {
    name: 'time zone of an online assembly',
    role: 'organizer',
    path: '/assemblies/new',
    open: async (page, t) => {
      // The zone field goes with the online type, so its switch precedes the tap, which allows 15
      // seconds for the field to appear.
      await page.getByTestId('type_card_online').getByRole('switch').tap();
      await page.getByTestId('assembly_timezone').tap({ timeout: 15_000 });
      await topModal(page).getByRole('list', { name: t.app.selectTimezonePrimary }).waitFor();
    },
  },
  {
    name: 'picture source of an organization logo',
    role: 'organizer',
    path: '/organizer/organizations/new',
    open: async (page, t) => {
      await page.getByTestId('organization-logo').tap();
      // The gallery button serves as the sign that the source dialog is up; tapping it would go on
      // to the picture chooser, so the recipe stops here.
      await topModal(page).getByRole('button', { name: t.app.pickFromGallery }).waitFor();
    },
  },
];
