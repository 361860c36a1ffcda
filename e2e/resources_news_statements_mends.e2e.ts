import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning, signedInPreferences } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const size = (target: Locator) => target.evaluate((el) => [Math.round(el.getBoundingClientRect().width), Math.round(el.getBoundingClientRect().height)]);

describe('adding a resource from My resources', () => {
  it('offers causes and then categories with their chevrons and icon tiles drawn at their sizes', async () => {
    const { page, context } = await newPhone(browser, { preferences: { ...returning, ...(await signedInPreferences()) } });
    await page.goto(`${APP_URL}/organizer/resources`);
    await page.getByTestId('my-resources').waitFor({ timeout: 20_000 });
    await tapPainted(page.getByTestId('my-resources-add'));

    const causes = page.getByTestId('select-resource-cause-sheet');
    const climate = causes.getByRole('button', { name: 'Climate' }).last();
    await expectPainted(climate);
    expect(await size(climate.locator('svg').last())).toEqual([28, 28]);

    await tapPainted(climate);
    const categories = page.getByTestId('add-resource-categories-sheet');
    const card = categories.getByRole('button', { name: /Learn/ });
    await expectPainted(card);
    const tile = card.locator('img').first().locator('xpath=..');
    expect(await size(tile)).toEqual([40, 40]);
    expect(await size(card.locator('img').first())).toEqual([30, 30]);
    expect(await size(card.locator('svg').last())).toEqual([28, 28]);
    await context.close();
  });
});
