/*
 * Tables for the three pure hashtag rules: the edit made while typing, the clean-up when editing
 * ends, and the cut into spans for drawing.
 */
import { describe, expect, it } from 'vitest';
import { finalizeHashtags, hashtagSpans, hashtagWhileTyping } from './hashtag_rules';

describe('hashtags while typing', () => {
  // In "one two " only the last word gains a sign, so the caret moves from 8 to 9. Null means no
  // edit.
  it.each([
    ['a ', 2, { text: '#a ', caret: 3 }],
    ['#march now ', 11, { text: '#march #now ', caret: 12 }],
    ['march  ', 7, null],
    ['#a ', 3, null],
    [' ', 1, null],
    ['one two ', 8, { text: 'one #two ', caret: 9 }],
    ['mid dle', 4, null],
  ])('%j', (text, caret, expected) => {
    expect(hashtagWhileTyping(text, caret)).toEqual(expected);
  });
});

describe('hashtags when editing ends', () => {
  // Only whitespace separates words, so "#one,two" stays whole here.
  it.each([
    ['  rally   #now  march', '#rally #now #march'],
    ['#a', '#a'],
    ['   ', ''],
    ['one #two ', '#one #two'],
    ['#one,two', '#one,two'],
    ['##x #', '##x #'],
    ['café', '#café'],
  ])('%j', (text, expected) => {
    expect(finalizeHashtags(text)).toBe(expected);
  });
});

describe('hashtag highlight', () => {
  // A tag needs at least one ASCII character right after the sign, so "#éa" stays plain.
  it.each([
    ['#one,two', [{ text: '#one', tag: true }, { text: ',two', tag: false }]],
    ['#café', [{ text: '#caf', tag: true }, { text: 'é', tag: false }]],
    ['#éa', [{ text: '#éa', tag: false }]],
    ['', []],
  ])('%j', (text, expected) => {
    expect(hashtagSpans(text)).toEqual(expected);
  });
});
