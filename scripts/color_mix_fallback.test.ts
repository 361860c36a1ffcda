// @vitest-environment node
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { colorMixFallback, withoutColorMix } from './color_mix_fallback';

describe('colour mixes for browsers without them', () => {
  // The colour with the larger share wins. In `red, blue 70%` the first share is 100 - 70 = 30,
  // below 50, so `blue` is taken; with no shares both count 50 and the first wins. The comma
  // inside `var(--a, #177568)` separates nothing, and a nested mix is resolved after the outer
  // one, here to `red`.
  it.each([
    ['color-mix(in srgb, var(--tv-primary) 15%, transparent)', 'transparent'],
    ['color-mix(in srgb, var(--tv-font) 87%, transparent)', 'var(--tv-font)'],
    ['color-mix(in srgb, var(--sv-red_1) 50%, white)', 'var(--sv-red_1)'],
    ['color-mix(in srgb, red, blue 70%)', 'blue'],
    ['color-mix(in srgb, var(--a, #177568), black)', 'var(--a, #177568)'],
    ['0 0 12px color-mix(in srgb, var(--tv-error) 30%, transparent)', '0 0 12px transparent'],
    [
      'linear-gradient(to top right, var(--e), color-mix(in srgb, var(--e) 75%, #000000)), color-mix(in srgb, color-mix(in srgb, red 80%, blue) 60%, white)',
      'linear-gradient(to top right, var(--e), var(--e)), red',
    ],
  ])('%s is drawn as %s', (mix, plain) => {
    expect(withoutColorMix(mix)).toBe(plain);
  });

  it('puts a plain colour before each mix, and keeps a custom property mixed only where mixes work', async () => {
    const css = `.a { color: red; background: color-mix(in srgb, var(--p) 10%, transparent); }
.d { color: color-mix(in srgb, var(--p) 75%, black); }
.b { --pin: color-mix(in srgb, var(--p) 70%, transparent); inline-size: 1px; }
@supports (color: color-mix(in srgb, red 50%, blue)) { .c { color: color-mix(in srgb, red 50%, blue); } }`;
    // An undefined `from` tells PostCSS that the CSS comes from no file, which avoids its warning
    // about a missing source path.
    const out = (await postcss([colorMixFallback()]).process(css, { from: undefined })).css;
    expect(out).toContain('.a { color: red; background: transparent; background: color-mix(in srgb, var(--p) 10%, transparent); }');
    expect(out).toContain('.b { --pin: var(--p); inline-size: 1px; }');
    expect(out).toContain('.d { color: var(--p); }');
    expect(out).toMatch(/@supports \(color: color-mix\(in srgb, red 50%, blue\)\) \{\s*\.d \{\s*color: color-mix\(in srgb, var\(--p\) 75%, black\)/);
    expect(out).toMatch(/@supports \(color: color-mix\(in srgb, red 50%, blue\)\) \{\s*\.b \{\s*--pin: color-mix\(in srgb, var\(--p\) 70%, transparent\)/);
    expect(out).toContain('.c { color: color-mix(in srgb, red 50%, blue); }');
  });
});
