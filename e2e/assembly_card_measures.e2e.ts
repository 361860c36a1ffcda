/*
 * Measures the first assembly card of the home list in both colour schemes, then opens it. The
 * styles and boxes are read in a single `evaluate` call, which returns plain values that the test
 * then compares with the drawn sizes. Expected type sizes are computed in the page too, because
 * they depend on the card's text factor. The tap comes last, as it leaves the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

describe('the assembly card', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)('is laid out as drawn and opens its assembly when tapped (%s)', async (colorScheme) => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, colorScheme });
    await page.goto(`${APP_URL}/`);
    await tapPainted(page.getByTestId('map-list-toggle'));
    const card = page.getByTestId('home-list').getByTestId('protest-card').first();
    await card.waitFor({ timeout: 20_000 });
    // Lets motion and late layout settle, since the gap and the chip width are read once, without
    // polling.
    await page.waitForTimeout(700);
    const m = await card.evaluate((node) => {
      const css = (el: Element | null) => (el ? getComputedStyle(el) : null);
      // Image and body are found by position: a child added before them in the card shifts both
      // lookups.
      const image = node.children[1] as HTMLElement;
      const body = node.children[2] as HTMLElement;
      const title = body.querySelector('h3')!;
      const dateBox = title.nextElementSibling as HTMLElement | null;
      const chip = [...image.querySelectorAll('button, [role="button"]')].find((b) => /Add to calendar/.test(b.textContent ?? '')) ?? null;
      const chipIcon = chip?.querySelector('img, svg') ?? null;
      // Type sizes follow the screen's text factor.
      const tf = Number(css(node)!.getPropertyValue('--tv-tf')) || 1;
      // Rounded to hundredths to drop floating-point remainders: with a factor of 1.1, 14 becomes
      // "15.4px".
      const px = (size: number) => `${Math.round(size * tf * 100) / 100}px`;
      return {
        sizes: [px(20), px(16), px(14)],
        shadow: css(node)!.boxShadow,
        gap: body.getBoundingClientRect().top - image.getBoundingClientRect().bottom,
        bodyPadding: [css(body)!.paddingLeft, css(body)!.paddingRight],
        imageCorners: [css(image)!.borderTopLeftRadius, css(image)!.borderTopRightRadius, css(image)!.borderBottomLeftRadius],
        title: [css(title)!.fontSize, css(title)!.fontWeight, css(title)!.webkitLineClamp],
        dateBox: dateBox ? [css(dateBox)!.padding, css(dateBox)!.borderRadius, css(dateBox)!.fontSize, css(dateBox)!.fontWeight, css(dateBox)!.color] : null,
        ...(() => {
          // A custom property reads back as its raw text, so a colour is resolved by applying it
          // to an attached element. Both values then have the same computed form and can be
          // compared.
          const colour = (value: string) => {
            const probe = document.createElement('span');
            probe.style.color = value;
            document.body.append(probe);
            const read = getComputedStyle(probe).color;
            probe.remove();
            return read;
          };
          return { primary: colour('var(--tv-primary)'), customer: colour('var(--sv-customer_color)') };
        })(),
        chip: chip ? [css(chip)!.padding, Math.round(chipIcon!.getBoundingClientRect().width), css(chip.querySelector('span'))!.fontSize, css(chip.querySelector('span'))!.fontWeight] : null,
      };
    });
    expect(m.shadow).toBe(colorScheme === 'light' ? 'rgba(0, 0, 0, 0.04) 0px 4px 10px 0px' : 'none');
    expect(Math.round(m.gap)).toBe(16);
    expect(m.bodyPadding).toEqual(['12px', '12px']);
    expect(m.imageCorners).toEqual(['20px', '20px', '0px']);
    expect(m.title).toEqual([m.sizes[0], '900', '3']);
    // The brand colour itself on the light card; on the dark one its lighter form, which reads there.
    if (colorScheme === 'light') expect(m.primary).toBe(m.customer);
    // A card without a date box skips this check, whereas a missing chip fails the next one,
    // because null does not equal the expected list.
    if (m.dateBox) expect(m.dateBox).toEqual(['10px', '20px', m.sizes[1], '900', m.primary]);
    expect(m.chip).toEqual(['11.2px', 15, m.sizes[2], '600']);
    await page.screenshot({ path: `/tmp/wt70h_card_${colorScheme}.png` });
    // Read before the tap, while the card is still there; it serves both to find the button and to
    // recognise the page that opens.
    const title = await card.locator('h3').textContent();
    await tapPainted(card.getByRole('button', { name: title ?? '', exact: true }).first());
    await page.waitForFunction(() => location.pathname !== '/', undefined, { timeout: 10_000 });
    await page.getByRole('heading', { name: title ?? '' }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
