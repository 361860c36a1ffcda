import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readSentAccessCode } from '../dev-backend/seed/access_code_cipher';
import { launchBrowser, newPhone, APP_URL, BACKEND_URL } from './support/app';
import { apiSession, demo, member, returning, signInThroughForm, submitSignIn } from './support/session';
import { openInApp, shownAt } from './support/navigation';
import { tapPainted } from './support/touch';
import { geotaggedJpeg, gpsMarkers } from './support/geotagged_jpeg';

// Near the stand-in's generated assemblies, so the map and lists ask for this very position.
const seeded = { latitude: 31.5017, longitude: 34.4668 };
const contact = { name: 'Aunt Mariam', phone: '+972591234567' };
const searchText = 'nyzx';

async function recorded(page: Page): Promise<string> {
  return page.evaluate(() => window.__tolvaneSinks?.recorded() ?? '');
}

/** Every console line of the page, of any level, as the person holding the phone could read it. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// Values of these names never travel unredacted, in any spelling, as JSON members or query pairs.
const identifying = /["']?(user_?id|uid|device_?token|push_?token|fcm_?token|registration_?id)["']?\s*[:=]\s*["']?(?!\[redacted\])[\w:-]+/i;

describe('what leaves the phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('sends no position, typed text, contact or e-mail address to analytics, crash reports or logs on the main roads', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning, geolocation: seeded, permissions: ['geolocation'] });
    const lines = consoleLines(page);
    await page.goto(APP_URL);
    // The map near the position, then a search in the list.
    const map = page.getByTestId('home-map').getByTestId('map-widget');
    await expect.poll(() => map.getByTestId('map-cluster').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await tapPainted(page.getByTestId('map-list-toggle'));
    await page.getByTestId('home-search').fill(searchText);
    await page.waitForTimeout(600);
    await tapPainted(page.getByTestId('map-list-toggle'));

    // An SOS contact kept on the device.
    await tapPainted(page.getByRole('button', { name: 'Arrest alert' }).first());
    const sheet = page.getByTestId('sos-sheet');
    await sheet.waitFor();
    const setUp = sheet.getByTestId('sos-name');
    if ((await setUp.count()) === 0) await sheet.getByRole('button', { name: /Add another contact/ }).tap();
    await sheet.getByTestId('sos-name').fill(contact.name);
    await sheet.getByTestId('sos-phone').fill(contact.phone);
    await sheet.getByTestId('sos-save').tap();
    await sheet.getByTestId('sos-contact').first().waitFor();
    await page.keyboard.press('Escape');

    // Sign in, on the way to the organizer tab.
    await tapPainted(page.getByTestId('tab-orginizer'));
    await page.getByTestId('login-form').waitFor();
    await submitSignIn(page, demo);
    await page.waitForFunction(() => window.location.pathname === '/organizer');
    await page.waitForTimeout(500);

    const sent = await recorded(page);
    expect(sent.length).toBeGreaterThan(0);
    // The sinks did record: event names and paths are there, only the values are not.
    expect(sent).toContain('api/');
    // A clock time's seconds and milliseconds ("07:02:34.466") can spell a coordinate by chance; they are not one.
    const withoutClockTimes = (text: string) => text.replace(/\d{2}:\d{2}:\d{2}\.\d{3}/g, 'hh:mm:ss.mmm');
    for (const text of [sent, lines.join('\n')].map(withoutClockTimes)) {
      for (const leak of ['31.501', '34.466', '31.502', '34.467', searchText, contact.name, contact.phone.slice(1), demo.email, demo.password]) {
        expect(text, leak).not.toContain(leak);
      }
      expect(text).not.toMatch(identifying);
    }
    await context.close();
  });

  it('keeps which restricted board a signed-in user opened, and its code, out of every sink and the console', async () => {
    const owner = (await apiSession(demo)).token;
    const generated = (await (
      await fetch(`${BACKEND_URL}api/tolvane/protests/14/generate_access_code`, { method: 'POST', headers: { Authorization: `Bearer ${owner}` } })
    ).json()) as { access_code_encrypted: string };
    const code = readSentAccessCode(generated.access_code_encrypted);

    const { page, context } = await newPhone(browser, { preferences: returning, geolocation: seeded, permissions: ['geolocation'] });
    const lines = consoleLines(page);
    // A member of no organization: the board asks for its code.
    await signInThroughForm(page, member);
    await openInApp(page, '/live-activity/14');
    const locked = page.getByTestId('access-code-page');
    await locked.getByText('This assembly is restricted').waitFor({ timeout: 20_000 });
    await locked.getByRole('textbox').tap();
    await locked.getByRole('textbox').pressSequentially(code.replace('-', ''));
    await tapPainted(locked.getByRole('button', { name: 'Unlock' }));
    await page.getByTestId('live-map-page').getByTestId('marker: inc-3').waitFor({ timeout: 20_000 });

    // The board and its reports' load were recorded (calls are measured when the page is idle), by pattern.
    await expect.poll(() => recorded(page), { timeout: 10_000 }).toContain('api/incidents');
    const sent = await recorded(page);
    expect(sent).toContain('/live-activity/:protestId');
    // The crash keys hold the session's state, but not whose it is (the member is user 7).
    expect(sent).toContain('AuthBloc_current_state');
    expect(sent).not.toMatch(/user: id|"id":7\b/);
    for (const text of [sent, lines.join('\n')]) {
      for (const leak of [code, code.replace('-', ''), '/live-activity/14', 'protests/14', 'protest=14', member.email, member.password, '31.501', '34.466']) {
        expect(text, leak).not.toContain(leak);
      }
      expect(text).not.toMatch(identifying);
    }
    await context.close();
  });

  it('uploads a geotagged photo without its Exif, XMP or GPS data', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await signInThroughForm(page);
    await openInApp(page, '/organizer/assemblies');
    await shownAt(page, '/organizer/assemblies');
    await tapPainted(page.getByRole('button', { name: 'Riverbank Collective' }));
    const first = page.locator('[data-testid^="owner-assembly-"]').first();
    await first.waitFor();
    await tapPainted(first.getByRole('button', { name: 'Edit' }));
    await page.getByTestId('title_field').waitFor();
    await tapPainted(page.getByRole('button', { name: 'Continue' }));

    const photo = geotaggedJpeg();
    // The fixture does carry what must not leave.
    for (const marker of gpsMarkers) expect(photo.includes(marker), marker).toBe(true);
    await tapPainted(page.getByRole('button', { name: 'Post image. Max 8MB' }));
    const chooser = page.waitForEvent('filechooser');
    await tapPainted(page.getByRole('button', { name: 'Select from your gallery' }));
    await (await chooser).setFiles({ name: 'square.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByTestId('image-zone-picture').waitFor();
    await tapPainted(page.getByRole('button', { name: 'Continue' }));

    const update = page.waitForRequest((r) => /api\/tolvane\/protests\/\d+$/.test(r.url()) && r.method() === 'PUT');
    await tapPainted(page.getByRole('button', { name: 'Update' }));
    const body = (await update).postDataBuffer() ?? Buffer.alloc(0);
    await page.getByText('Assembly has been updated').waitFor();

    // What went out, and what the stand-in now serves as the assembly's picture.
    const id = /protests\/(\d+)$/.exec((await update).url())?.[1];
    const stored = (await (await fetch(`${BACKEND_URL}api/tolvane/protests/${id}`)).json()) as { main_image_url: string };
    const served = Buffer.from(await (await fetch(stored.main_image_url.replace(/^https?:\/\/[^/]+\//, BACKEND_URL))).arrayBuffer());
    expect(served.subarray(0, 2).toString('hex')).toBe('ffd8');
    for (const bytes of [body, served]) {
      expect(bytes.length).toBeGreaterThan(0);
      for (const marker of gpsMarkers) expect(bytes.includes(marker), marker).toBe(false);
    }
    await context.close();
  });
});
