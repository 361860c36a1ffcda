/*
 * Pins down which files pass as pictures and how byte counts turn into the megabytes used for
 * limits and messages.
 */
import { describe, expect, it } from 'vitest';
import { imageSizeInMB, isValidImageFile, sizeLimitText } from './image_limits';

describe('image limits', () => {
  // Name and type must both pass, but a null or empty type leaves the decision to the extension
  // after the last dot, so archive.png.gif is a gif.
  it.each([
    { name: 'photo.jpg', type: 'image/jpeg', valid: true },
    { name: 'PHOTO.PNG', type: null, valid: true },
    { name: 'scan.JPEG', type: '', valid: true },
    { name: 'anim.gif', type: null, valid: false },
    { name: 'pic.webp', type: null, valid: false },
    { name: 'no-extension', type: 'image/png', valid: false },
    { name: 'fake.jpg', type: 'image/gif', valid: false },
    { name: 'archive.png.gif', type: null, valid: false },
  ])('$name ($type) is valid: $valid', ({ name, type, valid }) => {
    expect(isValidImageFile(name, type)).toBe(valid);
  });

  // Rounding to the nearest megabyte decides here: 8.49 counts as 8, and 8.5 already as 9.
  it.each([
    { bytes: 8.49 * 1_048_576, mb: 8 },
    { bytes: 8.5 * 1_048_576, mb: 9 },
    { bytes: 0, mb: 0 },
    { bytes: 1_048_575, mb: 1 },
  ])('$bytes bytes count as $mb MB', ({ bytes, mb }) => {
    expect(imageSizeInMB(bytes)).toBe(mb);
  });

  it('names the limit in the size message', () => {
    expect(sizeLimitText(8)).toBe('8.00 MB');
  });
});
