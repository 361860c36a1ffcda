/*
 * Checks `parseErrorMessage` against a table of bodies, each paired with the exact text, or null,
 * that it must give.
 */
import { describe, expect, it } from 'vitest';
import { parseErrorMessage } from './error_message_parser';

describe('parseErrorMessage', () => {
  // The first column only fills the test title, so `_name` goes unused; the JSON list row shows
  // that a string is decoded before its texts are joined.
  it.each([
    ['an empty message beside an error', { message: '', error: 'E' }, 'E'],
    ['a message holding a JSON list', { message: '["one","two"]' }, 'one\ntwo'],
    ['a detail only', { detail: 'D' }, 'D'],
    ['field errors in key order', { email: ['bad e-mail'], name: ['required', 'too short'] }, 'bad e-mail\nrequired\ntoo short'],
    ['repeated texts', { a: ['same', 'other'], b: 'same' }, 'same\nother'],
    ['text that only looks like JSON', '{not json', '{not json'],
    ['an HTML page', '<html>502</html>', null],
    ['a number', 42, null],
    ['nothing', null, null],
  ])('reads %s', (_name, body, expected) => {
    expect(parseErrorMessage(body)).toBe(expected);
  });
});
