/*
 * Runs one small field table through both directions, reading JSON into a record and writing a
 * record back. Its four fields cover a plain key, a fallback with two stored keys, a custom reader
 * and writer, and a derived value that is never stored.
 */
import { describe, expect, it } from 'vitest';
import { numberOrNull, textOrNull } from './json_fields';
import { readWireFields, wireFieldsOf, writeWireFields } from './wire_fields';

interface Sample {
  name?: string | null;
  link?: string | null;
  size?: number | null;
  double?: number | null;
}

/**
 * Fields without a reader of their own, here name and link, are read as text.
 */
const field = wireFieldsOf<Sample>(textOrNull);
const table = [
  field('name', 'name'),
  field('link', 'online_link', { fallback: 'onlineLink', stored: ['onlineLink', 'online_link'] }),
  field('size', 'size', { read: numberOrNull, write: (size) => size * 10 }),
  field('double', 'double', { derive: (read) => (read.size === null || read.size === undefined ? null : read.size * 2), stored: [] }),
];

describe('wire fields', () => {
  it.each<[string, Record<string, unknown>, Sample]>([
    ['the key over the fallback', { online_link: 'a', onlineLink: 'b' }, { name: null, link: 'a', size: null, double: null }],
    ['the fallback when the key holds null', { online_link: null, onlineLink: 'b' }, { name: null, link: 'b', size: null, double: null }],
    ['derived fields after the fields they read', { size: 3, name: 'x' }, { name: 'x', link: null, size: 3, double: 6 }],
  ])('reads %s', (_name, json, expected) => {
    expect(readWireFields(json, table)).toEqual(expected);
  });

  it('fails a value of the wrong type', () => {
    expect(() => readWireFields({ size: '3' }, table)).toThrow(TypeError);
  });

  it('writes present fields under their stored keys in table order, and no field without keys', () => {
    const json = writeWireFields<Sample>({ name: null, link: 'a', size: 2, double: 4 }, table);
    // Compared as a string because toEqual ignores key order. The null name is skipped, size is
    // written as 2 * 10, and double has no stored key.
    expect(JSON.stringify(json)).toBe('{"onlineLink":"a","online_link":"a","size":20}');
  });
});
