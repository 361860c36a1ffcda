/*
 * Checks how translated fields, source titles and language lists are read from JSON, mainly where
 * values are blank, missing or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { ContentTranslation } from './content_translation';
import { TranslationLanguage } from './translation_language';

describe('content translations', () => {
  it('reads an answer without translated fields', () => {
    const t = ContentTranslation.fromJson({ target_lang: 'es' });
    expect([t.title, t.description, t.aboutUs, t.sourceTitles]).toEqual([null, null, null, []]);
  });

  // A blank or non-text value gives null, while ' Hola ' keeps its spaces: trimming serves the
  // blank test alone.
  it.each([
    [{ title: '   ' }, 'title', null],
    [{ title: ' Hola ' }, 'title', ' Hola '],
    [{ author: 5 }, 'author', null],
    [{ about_us: 'Somos' }, 'aboutUs', 'Somos'],
  ] as const)('translation %j gives %s = %j', (translation, getter, expected) => {
    expect(ContentTranslation.fromJson({ target_lang: 'es', translation })[getter]).toBe(expected);
  });

  it('lists source titles by position', () => {
    const t = ContentTranslation.fromJson({ translation: { sources: [{ title: 'A' }, { url: 'x' }, { title: 'C' }] } });
    // The source without a title leaves null in its place, so later titles keep their index.
    expect(t.sourceTitles).toEqual(['A', null, 'C']);
  });

  // Only the part before '-' or '_' counts, in lower case: 'pt_BR' and 'PT' both become 'pt'. An
  // unknown source language is never taken as a match.
  it.each([
    ['pt_BR', 'PT', true],
    ['en', 'es', false],
    [null, 'es', false],
  ])('detected %j into %j is already there: %s', (detected, target, same) => {
    expect(ContentTranslation.fromJson({ target_lang: target, detected_source_lang: detected }).isAlreadyInTargetLanguage).toBe(same);
  });

  it('drops exact repeats from the language list', () => {
    expect(TranslationLanguage.listFromJson([{ code: 'es', name: 'Spanish' }, { code: 'es', name: 'Spanish' }])).toHaveLength(1);
    // The same code under another name is not a repeat, so both entries stay.
    expect(TranslationLanguage.listFromJson([{ code: 'es', name: 'Spanish' }, { code: 'es', name: 'Español' }])).toHaveLength(2);
    expect(() => TranslationLanguage.listFromJson([1])).toThrow(TypeError);
  });
});
