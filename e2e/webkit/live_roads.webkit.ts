/*
 * Takes a guest through signing in and reporting on the live board, then switches the application
 * to Arabic and checks direction, layout and navigation. Both tests drive one shared phone, and
 * `open` empties its storage first, so neither relies on what the other left there. The first ends
 * by asking the backend through `reportsOnBoard`, which shows that the report was stored and not
 * merely announced on screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { returning, shortSession } from '../support/session';
import { BACKEND_URL } from '../support/app';
import { button, shootFailures, testId, WebKitPhone } from './support/phone';

const board = '[data-testid="live-map-page"]';

/**
 * Asks the backend directly, past the browser. The answer may be a bare array or an object holding
 * it in `results`; an object without `results` counts as no reports, so a poll simply tries again.
 */
async function reportsOnBoard(): Promise<{ description: string }[]> {
  const answer = await fetch(`${BACKEND_URL}api/incidents?protest=1`);
  const body = (await answer.json()) as { results?: { description: string }[] } | { description: string }[];
  return Array.isArray(body) ? body : (body.results ?? []);
}

describe('the live board, signing in and Arabic in WebKit', () => {
  let phone: WebKitPhone;
  beforeAll(async () => {
    phone = await WebKitPhone.start();
  });
  afterAll(async () => {
    await phone?.close();
  });
  shootFailures(() => phone);

  it('a guest on the live board signs in to report, and the report reaches the board', async () => {
    await phone.open('/live-activity/1', returning);
    await phone.waitFor({ css: `${board} [data-testid="marker: inc-1"]` });
    await phone.shot('live-board');
    await phone.tap(testId('live-add-incident'));
    await phone.waitFor(button('Login'));
    await phone.tap(button('Login'));
    await phone.waitFor(testId('login-form'));
    await phone.type(testId('login-email'), shortSession.email);
    await phone.type(testId('login-password'), shortSession.password);
    await phone.shot('sign-in-filled');
    // Narrowed to the form because the button that led here has the same name, and `find` takes
    // the first shown match in document order.
    await phone.tap(button('Login', '[data-testid="login-form"]'));

    // Nothing taps the add button again: signing in must lead straight on to the step the guest
    // was stopped at, on the same path.
    await phone.waitFor(testId('incident-kind-sheet'));
    expect(await phone.path()).toBe('/live-activity/1');
    await phone.tap(button('Report activity', '[data-testid="incident-kind-sheet"]'));
    await phone.tap(button('Police presence', '[data-testid="incident-type-list"]'));
    await phone.type({ css: '[data-testid="incident-description-sheet"] textarea, [data-testid="incident-description-sheet"] input' }, 'Officers at the bridge');
    await phone.tap(button('Select incident location on the map'));
    await phone.waitFor(testId('live-pick-panel'));
    await phone.type({ css: '[data-testid="live-pick-panel"] textarea, [data-testid="live-pick-panel"] input' }, 'South end of the bridge');
    await phone.tap(button('Create incident', '[data-testid="live-pick-panel"]'));
    await phone.waitFor({ css: '[data-testid="toast"]', name: undefined });
    // The text is read afresh at each poll and is empty when no toast is in the page, so a missing
    // toast means another try instead of a script error.
    await expect.poll(() => phone.run<string>('return document.querySelector(\'[data-testid="toast"]\')?.textContent ?? ""')).toContain('Incident created successfully');
    await phone.shot('live-reported');
    await expect.poll(async () => (await reportsOnBoard()).some((report) => report.description === 'Officers at the bridge')).toBe(true);
  });

  it('in Arabic the app reads right to left, and a card still opens its page', async () => {
    await phone.open('/', returning);
    await phone.tap(button('Filter', '[data-testid="home-header"]'));
    await phone.waitFor(testId('filter-sheet'));
    // The language control is found by the language now in use, so this needs the application to
    // start in English.
    await phone.tap(button('English', '[data-testid="filter-sheet"]'));
    await phone.tap(button('العربية', '[data-testid="model-sheet"]'));
    await phone.tap(button('Change language', '[data-testid="model-sheet"]'));
    await expect.poll(() => phone.run('return document.documentElement.dir')).toBe('rtl');
    expect(await phone.run('return document.documentElement.lang')).toBe('ar');
    // The sheet may or may not outlast the language change. Back is sent only if it is still
    // shown, since without a sheet it would step away from home.
    if (await phone.shows(testId('filter-sheet'))) await phone.back();
    await phone.waitGone(testId('filter-sheet'));
    // Test ids do not change with the language, unlike the button names used above.
    await phone.tap(testId('map-list-toggle'));
    const card = { css: '[data-testid="home-list"] [data-testid="protest-card"] > [role="button"]' };
    await phone.waitFor(card);
    // The list's cards start at the right-hand edge.
    const edges = await phone.run<{ right: number; width: number }>(
      'const r = document.querySelector(\'[data-testid="home-list"] [data-testid="protest-card"]\').getBoundingClientRect(); return { right: r.right, width: innerWidth }',
    );
    // In a page 390 wide, a card whose right edge is at 374 leaves 16 and passes; one ending at
    // 360 leaves 30 and fails.
    expect(edges.width - edges.right).toBeLessThan(30);
    await phone.shot('arabic-home-list');
    await phone.tap(card);
    await expect.poll(() => phone.path()).toMatch(/^\/assembly\//);
    await phone.waitFor({ css: '[data-stack-page="shown"] [data-testid="page-protestOverviewPage"]' });
    await phone.shot('arabic-assembly');
  });
});
