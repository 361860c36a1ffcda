/*
 * Runs the form validators and the capitalisation helper through tables of inputs and expected
 * answers, including empty texts.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './validator.ts';
import { StrinX } from './strin_x.ts';

describe('Validator', () => {
  // isURL wants a dot and an ending of two to six letters, so `example` and `toolongtld` fail;
  // isUrlStr only needs a host that URL can parse, so `localhost` passes.
  it.each([
    ['isEmail', 'ana@example.org', true],
    ['isEmail', 'ana.maria@sub.example.co', true],
    ['isEmail', '"odd name"@example.org', true],
    ['isEmail', 'ana@[10.0.0.1]', true],
    ['isEmail', 'ana@example', false],
    ['isEmail', 'ana example@example.org', false],
    ['isEmail', '', false],
    ['isURL', 'www.example.org', true],
    ['isURL', 'HTTPS://example.org:8080/path/to', true],
    ['isURL', 'ftp://files.example.com', true],
    ['isURL', 'example', false],
    ['isURL', 'http://example.toolongtld', false],
    ['isUrlStr', 'example.org', true],
    ['isUrlStr', 'https://example.org/a?b=1', true],
    ['isUrlStr', 'localhost', true],
    ['isUrlStr', '', false],
    ['isUrlStr', 'exa mple.org', false],
  ] as const)('%s(%j) is %s', (test, text, expected) => {
    expect(Validator[test](text)).toBe(expected);
  });

  it('hasMatch finds a match anywhere, case-sensitively', () => {
    expect(Validator.hasMatch('say Hello', 'Hello')).toBe(true);
    expect(Validator.hasMatch('say hello', 'Hello')).toBe(false);
  });
});

describe('StrinX', () => {
  // Splitting `two  spaces` yields an empty word in the middle; it passes through unchanged, and
  // joining restores both spaces.
  it.each([
    ['hELLO wORLD', 'Hello World'],
    ['', ''],
    ['two  spaces', 'Two  Spaces'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(StrinX.capitalize(text)).toBe(expected);
  });
});
