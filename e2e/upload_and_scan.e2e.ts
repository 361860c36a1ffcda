/*
 * Exercises the upload zone and the code scanner on the design page. The upload tests build their
 * pictures in memory, from a tiny PNG to a large noisy one, and feed them through the file chooser
 * to see which are accepted and who refuses the rest. The scanner tests type access codes and
 * check how they are cleaned up, grouped and handed back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { launchBrowser, openPhone } from './support/app';

const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8cfc0f01f0005000201a5ad0b6b0000000049454e44ae426082', 'hex');

function pngChunk(type: string, data: Buffer): Buffer {
  // A chunk is laid out as length, type, data and checksum. The length counts the data alone: 13
  // for the header chunk, though 25 bytes are written in all.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, so those two are joined before it is
  // computed.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  let crc = ~0;
  for (const byte of body) {
    crc ^= byte;
    // -(crc & 1) is 0 or all ones, so the polynomial is mixed in only when the bit shifted out was
    // 1.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  const sum = Buffer.alloc(4);
  // The bitwise result is a signed number and may be negative, which writeUInt32BE rejects; >>> 0
  // makes it unsigned.
  sum.writeUInt32BE(~crc >>> 0);
  return Buffer.concat([length, body, sum]);
}

/** An opaque PNG of random pixels: no encoder makes it much smaller than its pixels. */
function noisePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2, plain RGB without alpha, which is why a pixel takes
  // three bytes below.
  header.set([8, 2, 0, 0, 0], 8);
  // A row is one filter byte plus its pixels: at 1700 × 4000 that is 5101 bytes a row and
  // 20,404,000 in total.
  const rows = randomBytes((width * 3 + 1) * height);
  // Filter type 0 leaves the row as it is. A random byte here would mostly be an unknown filter
  // and make the picture undecodable.
  for (let y = 0; y < height; y += 1) rows[y * (width * 3 + 1)] = 0;
  const signature = Buffer.from('89504e470d0a1a0a', 'hex');
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows, { level: 1 })), pngChunk('IEND', Buffer.alloc(0))]);
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: 'Post image. Max 8MB' }).tap();
  // The wait starts before the tap that opens the chooser, since an event fired before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from your gallery' }).tap();
  await (await chooser).setFiles(file);
}

describe('upload zone and scanner', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('accepts a PNG, refuses a GIF and a picture over 8 MB', async () => {
    const { page, context } = await openPhone(browser, '/__design');
    await page.getByTestId('upload-section').waitFor();
    await pick(page, { name: 'dot.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => page.getByTestId('upload-result').textContent()).toMatch(/^image-.*\.png$/);

    await pick(page, { name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
    await page.getByText('Only JPG, JPEG, and PNG images are allowed.').waitFor();
    // The refused GIF leaves the earlier PNG as the result.
    expect(await page.getByTestId('upload-result').textContent()).toMatch(/\.png$/);

    // Starts with the PNG signature, then 9,437,184 filler bytes: past the size limit, and not a
    // picture that can be decoded.
    const big = Buffer.concat([png.subarray(0, 8), Buffer.alloc(9 * 1_048_576, 7)]);
    await pick(page, { name: 'big.png', mimeType: 'image/png', buffer: big });
    await page.getByText('Exceeded max size of 8.00 MB').waitFor({ timeout: 30_000 });
    // A picture that cannot be drawn anew is refused before the zone sees it: the accepted one stays.
    expect(await page.getByTestId('upload-result').textContent()).toMatch(/\.png$/);
    await context.close();
  });

  it('hands on a picture still over 8,000,000 bytes after the last re-encoding: the zone refuses it with its own error line', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design');
    await page.getByTestId('upload-section').waitFor();
    await pick(page, { name: 'dot.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => page.getByTestId('upload-result').textContent()).toMatch(/^image-.*\.png$/);
    // Shorter side 1700: the last settings keep 1600 × 3765 random pixels, about 18 MB.
    await pick(page, { name: 'noise.png', mimeType: 'image/png', buffer: noisePng(1700, 4000) });
    const zone = page.getByTestId('image-zone');
    await zone.getByRole('alert').filter({ hasText: 'Exceeded max size of 8.00 MB' }).waitFor({ timeout: 60_000 });
    // The zone, not the picker, turned it down: no warning toast, and the earlier picture is gone from view.
    expect(await page.getByRole('alert').count()).toBe(1);
    // It fades out over the zone's 500 ms cross-fade.
    await expect.poll(() => zone.getByTestId('image-zone-picture').count(), { timeout: 3_000 }).toBe(0);
    await page.screenshot({ path: '/tmp/upload_over_limit.png' });
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('accepts a typed access code that matches the pattern', async () => {
    const { page, context } = await openPhone(browser, '/__design');
    await page.getByRole('button', { name: 'Open scanner' }).tap();
    const field = page.getByRole('textbox', { name: 'Access code' });
    await field.fill('abc');
    await page.getByRole('button', { name: 'Join' }).tap();
    await page.getByText('This code is not valid').waitFor();
    // Surrounding spaces are trimmed and letters raised, so this typed text comes back as
    // 'ABCD-EF12'.
    await field.fill('  abcd-ef12 ');
    await page.getByRole('button', { name: 'Join' }).tap();
    await expect.poll(() => page.getByTestId('scan-result').textContent()).toBe('ABCD-EF12');
    await expect.poll(() => page.getByTestId('qr-scanner').count()).toBe(0);
    await context.close();
  });

  it('groups a typed code with a dash as it is typed and erased, then accepts it', async () => {
    const { page, context, errors } = await openPhone(browser, '/__design');
    await page.getByRole('button', { name: 'Open grouped scanner' }).tap();
    const field = page.getByRole('textbox', { name: 'Grouped access code' });
    await field.tap();
    await page.keyboard.type('abcd');
    // The dash appears with the fourth character, before a fifth is typed.
    expect(await field.inputValue()).toBe('ABCD-');
    await page.keyboard.type('ef12x');
    // Eight characters fill the code, so the trailing x is dropped.
    expect(await field.inputValue()).toBe('ABCD-EF12');
    // Erasing the dash alone gives it back; the next backspace erases the character before it.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    expect(await field.inputValue()).toBe('ABCD-');
    await page.keyboard.press('Backspace');
    // From 'ABCD-' a single press takes the dash and the D together, leaving 'ABC'.
    expect(await field.inputValue()).toBe('ABC');
    await page.keyboard.type('def12');
    expect(await field.inputValue()).toBe('ABCD-EF12');
    await page.getByRole('button', { name: 'Join' }).tap();
    await expect.poll(() => page.getByTestId('scan-result').textContent()).toBe('ABCD-EF12');
    expect(errors).toEqual([]);
    await context.close();
  });
});
