/*
 * Checks the picture zone's animations by asking the browser which ones are running, rather than
 * by comparing images. Each test triggers a change with a touch, reads the running motions at once
 * as sorted strings, and then polls until the outgoing content has left the document. The order
 * matters: the motions last 500 ms, so slow steps between the trigger and the reading would find
 * nothing running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { tapPainted } from './support/touch';

const onePixelPng = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8cfc0f01f0005000201a5ad0b6b0000000049454e44ae426082', 'hex');

/** The running motions under an element: what moves, for how long, on which curve. */
function motions(target: Locator): Promise<string[]> {
  return target.evaluate((root) =>
    root
      .getAnimations({ subtree: true })
      .map((running) => {
        const timing = running.effect!.getComputedTiming();
        // Built style sheets add a suffix to animation names.
        const name = running instanceof CSSTransition ? running.transitionProperty : (running as CSSAnimation).animationName.replace(/^_?([a-z-]+?)_.*$/, '$1');
        // A 500 ms animation named _cross-fade-in_x1_5 is reported as "cross-fade-in 500 linear"
        // when its easing is linear; a transition is reported by its property, as in "opacity 500
        // ease-in". Sorting the strings afterwards makes the result independent of the order in
        // which the motions started.
        return `${name} ${String(timing.duration)} ${String(timing.easing)}`;
      })
      .sort(),
  );
}

describe('the picture zone in motion', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('cross-fades its whole content over half a second when a picture is taken and when it is removed', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design', { colorScheme: 'dark' });
    const zone = page.getByTestId('upload-section').getByTestId('image-zone');
    await zone.scrollIntoViewIfNeeded();
    const area = zone.getByRole('button', { name: 'Post image. Max 8MB' });
    await tapPainted(area);
    // Waiting starts before the tap, since a file chooser that opened earlier than the wait would
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await tapPainted(page.getByRole('button', { name: 'Select from your gallery' }).last());
    await (await chooser).setFiles({ name: 'square.png', mimeType: 'image/png', buffer: onePixelPng });
    const picture = zone.getByTestId('image-zone-picture');
    await picture.waitFor();
    const changing = (await motions(area)).filter((motion) => motion.startsWith('cross-fade'));
    // An exact match: one fade each way, with "in" before "out" because of the sorting.
    expect(changing).toEqual(['cross-fade-in 500 linear', 'cross-fade-out 500 linear']);
    // The invitation fading out is still drawn, under the picture coming in.
    expect(await zone.getByTestId('image-zone-invitation').count()).toBe(1);
    await expect.poll(() => zone.getByTestId('image-zone-invitation').count()).toBe(0);
    const widths = await zone.evaluate((root) => ({ zone: root.getBoundingClientRect().width, picture: root.querySelector('img')!.getBoundingClientRect().width }));
    // The picture leaves 32 pixels of the zone's width free: a zone 360 wide holds a picture 328
    // wide. Zero digits of precision allows a difference of less than half a pixel.
    expect(widths.picture).toBeCloseTo(widths.zone - 32, 0);
    await zone.screenshot({ path: '/tmp/wt70g/zone_picture_dark.png' });

    await tapPainted(zone.getByRole('button', { name: 'Delete' }));
    expect((await motions(area)).filter((motion) => motion.startsWith('cross-fade'))).toEqual(['cross-fade-in 500 linear', 'cross-fade-out 500 linear']);
    // The removed picture stays in the document while it fades, and goes once the fade is over.
    expect(await picture.count()).toBe(1);
    await expect.poll(() => picture.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fades and grows the loading indicator in over half a second, and out again while it stays drawn', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design', { locale: 'ar' });
    const section = page.getByTestId('upload-section');
    const layer = section.getByTestId('image-zone-loading');
    await section.getByTestId('image-zone').scrollIntoViewIfNeeded();
    expect(await layer.getByRole('progressbar').count()).toBe(0);
    await section.getByRole('checkbox').tap();
    await layer.getByRole('progressbar').waitFor();
    expect((await motions(layer)).filter((motion) => !motion.startsWith('visibility'))).toEqual(expect.arrayContaining(['opacity 500 ease-in', 'scale 500 ease-in']));
    // Full opacity has to be reached first, so that the fade out measured below starts from 1.
    await expect.poll(() => layer.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    await section.getByTestId('image-zone').screenshot({ path: '/tmp/wt70g/zone_loading_ar.png' });
    await section.getByRole('checkbox').tap();
    // Opacity and presence are read in a single call, so both describe the same moment. A value
    // above 0.5 shows a fade still in its first part, where an abrupt hide would give 0.
    const leaving = await layer.evaluate((node) => ({ opacity: Number(getComputedStyle(node).opacity), drawn: node.querySelector('[role="progressbar"]') !== null }));
    expect(leaving.drawn).toBe(true);
    expect(leaving.opacity).toBeGreaterThan(0.5);
    await expect.poll(() => layer.locator('[role="progressbar"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
