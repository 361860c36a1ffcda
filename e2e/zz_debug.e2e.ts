/*
 * Loads `/assembly/4` in a launched browser, waits for the details card, then prints the start of
 * its markup, the rendered size of up to five icons and the collected errors, and saves a
 * screenshot. It asserts nothing, so it fails only when a step throws or times out.
 */
import { it } from 'vitest';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
it('debug', async () => {
  const browser = await launchBrowser();
  const { page, errors } = await newPhone(browser, { preferences: returning });
  await page.goto(`${APP_URL}/assembly/4`);
  await page.getByTestId('protest-details-card').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  console.log(await page.getByTestId('protest-details-card').evaluate((e) => e.outerHTML.slice(0, 3000)));
  console.log(await page.evaluate(() => [...document.querySelectorAll('svg[data-icon]')].slice(0,5).map((s) => { const b = s.getBoundingClientRect(); return `${s.getAttribute('data-icon')} ${b.width}x${b.height} ${s.querySelector('use')?.getAttribute('href')}`; })));
  await page.screenshot({ path: '/tmp/dbg.png' });
  console.log(errors);
  await browser.close();
}, 60000);
