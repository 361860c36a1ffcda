/*
 * Table-driven checks of three small helpers: the e-mail pattern, the byte-size text and the copy
 * argument for nullable fields. They share no state, so a row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { BytesModel } from './bytes_model';
import { applyNullable, NullableValue } from './nullable_value';
import { StringValidation } from './string_validation';

describe('StringValidation.isValidEmail', () => {
  // The ending after the last dot must have two to four characters, so "co" passes while "c" and
  // "abcde" fail.
  it.each([
    ['first.last-name@mail.example.org', true],
    ['a@b.co', true],
    ['a@b.c', false],
    ['a@b.abcde', false],
    ['fir st@mail.org', false],
    [' first@mail.org', false],
    ['first@mail.ORG', true],
  ])('%j → %s', (text, valid) => {
    expect(StringValidation.isValidEmail(text)).toBe(valid);
  });
});

describe('BytesModel.getSizeString', () => {
  // The unit follows the byte count before rounding: 1048575 bytes is 1023.999 KB, which prints as
  // 1024.00 KB and not as 1.00 MB.
  it.each([
    [0, '0.0 B'],
    [512, '512.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1073741823, '1024.00 MB'],
    [1073741824, '1.00 GB'],
  ])('%i bytes → %s', (bytes, text) => {
    expect(new BytesModel(bytes).getSizeString).toBe(text);
  });
});

describe('NullableValue in a copy', () => {
  it.each<[string, NullableValue<string> | undefined, string | null]>([
    ['left out keeps the field', undefined, 'kept'],
    ['holding none clears it', new NullableValue<string>(null), null],
    ['holding a value sets it', new NullableValue('new'), 'new'],
  ])('%s', (_name, given, expected) => {
    expect(applyNullable(given, 'kept')).toBe(expected);
  });
});
