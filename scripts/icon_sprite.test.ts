// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { symbolsOf } from './icon_sprite';

/**
 * The stroke is the root's only colour, as "none" does not count as one, so symbolsOf takes
 * #2B2D42 for the ink. Each case adds its own body and the closing tag.
 */
const head = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#2B2D42" stroke-width="2">';

describe('icon sprite symbols', () => {
  it('draws a one-colour file in the current colour, keeping its viewBox and paint', () => {
    expect(symbolsOf('time', `${head}<circle cx="12" cy="12" r="9"/></svg>`)).toEqual([
      '<symbol id="time" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2"><circle cx="12" cy="12" r="9"/></g></symbol>',
    ]);
  });

  it('keeps the accents of a file beside its ink, and adds a twin painted wholly in the tint', () => {
    // The red fill differs from the ink, so a second symbol is returned.
    const [own, mono] = symbolsOf('live', `${head}<circle r="3" fill="#E63946"/><path d="M1 1" fill="#2B2D42"/></svg>`);
    expect(own).toContain('fill="#E63946"');
    expect(own).toContain('<path d="M1 1" fill="currentColor"/>');
    expect(mono).toMatch(/^<symbol id="live--mono"/);
    // No hex colour may survive in the twin, neither ink nor accent.
    expect(mono).not.toContain('#');
  });

  it.each([
    ['a script', '<script>alert(1)</script>'],
    ['an event handler', '<path onload="x()"/>'],
    ['an outside picture', '<image href="http://x/a.png"/>'],
    ['an id that would clash with a symbol', '<path id="time"/>'],
  ])('refuses a file holding %s', (_what, body) => {
    // The root is well formed, so it is the body that gets refused.
    expect(() => symbolsOf('bad', `${head}${body}</svg>`)).toThrow();
  });
});
