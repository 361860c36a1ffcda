/*
 * Pins down how a picked image is shrunk to a size limit, and how its dimensions are scaled. A
 * scripted encoder stands in for the real one: it returns files of listed sizes and records each
 * request, so the tests can check the settings tried, their order and which attempt's file comes
 * out. No picture is decoded here; only names and byte counts matter.
 */
import { describe, expect, it } from 'vitest';
import { compressToFit } from './get_image.tsx';
import { fittedSize, type EncodeSettings, type ImageEncoder } from './image_encoder.ts';

/**
 * In bytes, and inclusive: a file of exactly 1000 fits.
 */
const limit = 1000;

/**
 * Zero-filled content is enough, as the fake encoder never reads it.
 */
function fileOf(name: string, size: number): File {
  return new File([new Uint8Array(size)], name);
}

/** An encoder that gives files of the listed sizes in turn (null: gives up) and keeps what it was asked. */
function fakeEncoder(sizes: readonly (number | null)[]): { encode: ImageEncoder; calls: { input: File; settings: EncodeSettings }[] } {
  const calls: { input: File; settings: EncodeSettings }[] = [];
  const encode: ImageEncoder = (input, settings) => {
    calls.push({ input, settings });
    // The call was pushed just above, so the first call reads index 0. Running past the list gives
    // undefined, which counts as giving up, like null.
    const size = sizes[calls.length - 1];
    return Promise.resolve(size === null || size === undefined ? null : fileOf(settings.name, size));
  };
  return { encode, calls };
}

describe('compressToFit', () => {
  // A numeric `result` is the attempt's position counted from 1. Sizes 1500, 1200 and 700 against
  // the limit of 1000 fail twice and then fit, hence 3 steps and result 3.
  it.each([
    { case: 'a file of exactly the limit is kept, never re-encoded', input: limit, sizes: [], steps: 0, result: 'input', fits: true },
    { case: 'the first settings that fit give their file', input: 5000, sizes: [900], steps: 1, result: 1, fits: true },
    { case: 'the second settings are tried when the first are too large', input: 5000, sizes: [1500, 1000], steps: 2, result: 2, fits: true },
    { case: 'the third when both before are too large', input: 5000, sizes: [1500, 1200, 700], steps: 3, result: 3, fits: true },
    { case: 'all three too large: the third result, reported as not fitting', input: 5000, sizes: [1500, 1200, 1100], steps: 3, result: 3, fits: false },
    { case: 'the encoder giving up at once leaves the picked file, not fitting', input: 5000, sizes: [null], steps: 1, result: 'input', fits: false },
    { case: 'the encoder giving up later leaves the attempt before', input: 5000, sizes: [1500, null], steps: 2, result: 1, fits: false },
  ])('$case', async ({ input, sizes, steps, result, fits }) => {
    const picked = fileOf('image-1.jpg', input);
    const { encode, calls } = fakeEncoder(sizes);
    // Moves on with every reading, so names built from separate readings differ and the name check
    // below can tell the attempts apart.
    let clock = 1_700_000_000_000_000;
    const outcome = await compressToFit(picked, limit, encode, () => (clock += 1));
    // The expected ladder is cut to `steps`, so an extra attempt fails the test as surely as a
    // missing one.
    expect(calls.map((call) => [call.settings.quality, call.settings.minSide])).toEqual([[85, 2560], [75, 2048], [60, 1600]].slice(0, steps));
    // Every attempt starts from the picked file, never from the previous attempt.
    expect(calls.every((call) => call.input === picked)).toBe(true);
    expect(outcome.fits).toBe(fits);
    // Compares identity: the very file that was picked must come back, not a copy.
    if (result === 'input') expect(outcome.file).toBe(picked);
    else expect(outcome.file.name).toBe(calls[(result as number) - 1].settings.name);
  });

  // PNG stays PNG whatever the case of its extension; the other names listed become JPEG with
  // "jpg", even from "jpeg".
  it.each([
    { name: 'PHOTO.PNG', format: 'png', extension: 'png' },
    { name: 'photo.png', format: 'png', extension: 'png' },
    { name: 'photo.jpeg', format: 'jpeg', extension: 'jpg' },
    { name: 'photo.heic', format: 'jpeg', extension: 'jpg' },
  ])('$name is re-encoded as $format under compressed_<microseconds>.$extension', async ({ name, format, extension }) => {
    const { encode, calls } = fakeEncoder([10]);
    await compressToFit(fileOf(name, 5000), limit, encode, () => 1_700_000_000_123_456);
    expect(calls[0].settings.format).toBe(format);
    expect(calls[0].settings.name).toBe(`compressed_1700000000123456.${extension}`);
  });

  // A rejection differs from a null answer: null falls back to an earlier file, while an error is
  // passed on.
  it('lets an encoder error reach the caller', async () => {
    const failing: ImageEncoder = () => Promise.reject(new Error('undecodable'));
    await expect(compressToFit(fileOf('a.jpg', 5000), limit, failing)).rejects.toThrow('undecodable');
  });
});

describe('fittedSize', () => {
  // The shorter side is brought down to `minSide` and the other follows in proportion: 4000 × 3000
  // at 2560 scales by 2560 / 3000, and 3413.3 is rounded to 3413. A shorter side already at or
  // below the bound leaves the size alone, so nothing is enlarged.
  it.each([
    { width: 4000, height: 3000, minSide: 2560, expected: { width: 3413, height: 2560 } },
    { width: 3000, height: 6000, minSide: 1600, expected: { width: 1600, height: 3200 } },
    { width: 2000, height: 1000, minSide: 2048, expected: { width: 2000, height: 1000 } },
    { width: 2048, height: 2048, minSide: 2048, expected: { width: 2048, height: 2048 } },
  ])('$width × $height with the shorter side kept to $minSide', ({ width, height, minSide, expected }) => {
    expect(fittedSize(width, height, minSide)).toEqual(expected);
  });
});
