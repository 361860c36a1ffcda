/*
 * Checks which browsers get `maximum-scale=1` added to the viewport tag and which keep it as it
 * was. Each case writes a fresh tag into the document head, calls keepFocusFromZooming twice with
 * a hand-made navigator and compares the final content.
 */
import { describe, expect, it } from 'vitest';
import { keepFocusFromZooming } from './ios_viewport';

const original = 'width=device-width, initial-scale=1.0, viewport-fit=cover';
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
const android = 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
/**
 * Serves two cases: the user agent and platform are the same for both, so only `maxTouchPoints`
 * tells them apart (5 counts as iOS, 0 does not).
 */
const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Safari/605.1.15';

describe("the viewport on iOS, where a small field's focus zooms the page", () => {
  it.each([
    ['an iPhone', { userAgent: iphone, platform: 'iPhone', maxTouchPoints: 5 }, `${original}, maximum-scale=1`],
    ['an iPad in desktop mode', { userAgent: mac, platform: 'MacIntel', maxTouchPoints: 5 }, `${original}, maximum-scale=1`],
    ['an Android phone (there it would forbid pinch-zoom)', { userAgent: android, platform: 'Linux armv8l', maxTouchPoints: 5 }, original],
    ['a Mac without touch', { userAgent: mac, platform: 'MacIntel', maxTouchPoints: 0 }, original],
  ])('on %s', (_, nav, expected) => {
    document.head.innerHTML = `<meta name="viewport" content="${original}" />`;
    keepFocusFromZooming(document, nav);
    // The second call must find `maximum-scale` already there and leave the tag alone, or the
    // words would stand in it twice.
    keepFocusFromZooming(document, nav);
    expect(document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content).toBe(expected);
  });
});
