/*
 * Sets the two sources of a code side by side: camera text passes unchanged unless it is empty or
 * null, while typed text is trimmed and must match the pattern, so a link is kept from one and
 * refused from the other.
 */
import { describe, expect, it } from 'vitest';
import { scannedCode, typedCode } from './scanned_code';

const pattern = /^[A-Z0-9]{4}-[A-Z0-9]{4}$/;

describe('scanned texts', () => {
  it.each([
    { value: 'ABCD-EF12', code: 'ABCD-EF12' },
    { value: 'https://tolvane.app/live/7?access_code=abcd-ef12', code: 'https://tolvane.app/live/7?access_code=abcd-ef12' },
    { value: '  a menu, not a code \n', code: '  a menu, not a code \n' },
    { value: '', code: null },
    { value: null, code: null },
  ])('$value is handed on as $code', ({ value, code }) => {
    expect(scannedCode(value)).toBe(code);
  });
});

describe('typed codes', () => {
  it.each([
    { raw: 'ABCD-EF12', code: 'ABCD-EF12' },
    { raw: '  ABCD-EF12 \n', code: 'ABCD-EF12' },
    { raw: 'ABCD-EF1', code: null },
    { raw: 'https://tolvane.app/live/7?access_code=ABCD-EF12', code: null },
    { raw: '', code: null },
  ])('$raw gives $code', ({ raw, code }) => {
    expect(typedCode(raw, pattern)).toBe(code);
  });

  it('searches with an unanchored pattern, and a global one keeps no state between calls', () => {
    // Tested directly, this global pattern would keep lastIndex 6 after the first match and miss
    // the same text on the second call.
    const loose = /[A-Z]{4}/g;
    expect(typedCode('xxABCDxx', loose)).toBe('xxABCDxx');
    expect(typedCode('xxABCDxx', loose)).toBe('xxABCDxx');
    expect(typedCode('abcd', loose)).toBeNull();
  });
});
