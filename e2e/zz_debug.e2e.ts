import { it } from 'vitest';
import { launchBrowser, openPhone } from './support/app';

it('debug', async () => {
  const browser = await launchBrowser();
  const { page } = await openPhone(browser, '/__design');
  await page.getByTestId('assembly-section').scrollIntoViewIfNeeded();
  await page.waitForTimeout(3000);
  await page.evaluate(() => {
    const w = window as unknown as { log: string[] };
    w.log = [];
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'click']) {
      document.addEventListener(type, (e) => w.log.push(`${type}:${(e.target as Element).tagName}.${(e.target as Element).className}:${e.defaultPrevented}`), true);
      document.addEventListener(type, (e) => w.log.push(`bubble ${type}:${e.defaultPrevented}`), false);
    }
  });
  const m = page.getByTestId('map-widget').getByTestId('map-marker').first();
  await m.click();
  await page.waitForTimeout(500);
  console.log('LOG', await page.evaluate(() => (window as unknown as { log: string[] }).log.join('\n')));
  console.log('selected', await page.getByTestId('selected-assembly').textContent());
  await browser.close();
});
