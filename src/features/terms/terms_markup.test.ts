/*
 * Feeds marked-up texts to the run splitter and compares the style and text of each run in order,
 * including the cases that must stay plain: a lone asterisk and a pair broken by a line end.
 */
import { describe, expect, it } from 'vitest';
import { markupRuns } from './terms_markup';

describe('markupRuns', () => {
  it.each([
    ['**movements led by impacted communities**, ensuring', [['bold', 'movements led by impacted communities'], ['plain', ', ensuring']]],
    ['like *Ni Una Menos* while', [['plain', 'like '], ['italic', 'Ni Una Menos'], ['plain', ' while']]],
    ['a lone * stays', [['plain', 'a lone * stays']]],
    ['no pair *across\na line* break', [['plain', 'no pair *across\na line* break']]],
    ['plain text', [['plain', 'plain text']]],
    ['', []],
    ['**bold *inner* kept**', [['bold', 'bold *inner* kept']]],
  ])('%j', (source, expected) => {
    expect(markupRuns(source).map((r) => [r.style, r.text])).toEqual(expected);
  });
});
