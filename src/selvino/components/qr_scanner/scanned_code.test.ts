import { describe, expect, it } from 'vitest';
import { acceptedCode } from './scanned_code';

const pattern = /^[A-Z0-9]{4}-[A-Z0-9]{4}$/;

describe('accepted codes', () => {
  it.each([
    { raw: 'ABCD-EF12', code: 'ABCD-EF12' },
    { raw: '  ABCD-EF12 \n', code: 'ABCD-EF12' },
    { raw: 'https://tolvane.app/live/7?access_code=ABCD-EF12', code: 'ABCD-EF12' },
    { raw: 'https://tolvane.app/live/7?access_code=nope', code: null },
    { raw: 'ABCD-EF1', code: null },
    { raw: '', code: null },
  ])('$raw gives $code', ({ raw, code }) => {
    expect(acceptedCode(raw, pattern)).toBe(code);
  });
});
