/*
 * Checks the imported terms blocks against the document's expected outline: how many there are of
 * each kind, where the main headings stand, how sections are numbered, which texts carry markup
 * and which parts a section has. The cases share one list, built when the data module is imported,
 * and only read it. Block positions in the expectations count from 1, so block 25 is index 24.
 */
import { describe, expect, it } from 'vitest';
import { termsDocumentBlocks } from './terms_document_data';
import { TermsBlock, TermsBullets, TermsHeading, TermsParagraph, TermsSection } from './terms_blocks';

const kindsOf = (wanted: TermsBlock['kind']) => termsDocumentBlocks.filter((b) => b.kind === wanted).length;

describe('the terms document', () => {
  it('has 48 blocks: 9 headings, 34 sections, 4 paragraphs and 1 bullet list', () => {
    expect(termsDocumentBlocks).toHaveLength(48);
    // The four counts add up to 48, so together with the length check they leave no room for a
    // block of another kind.
    expect([kindsOf('heading'), kindsOf('section'), kindsOf('paragraph'), kindsOf('bullets')]).toEqual([9, 34, 4, 1]);
  });

  it('opens its two halves with the main headings at blocks 1 and 25; every other heading opens a chapter', () => {
    const main = termsDocumentBlocks.flatMap((b, i) => (b instanceof TermsHeading && b.isMain ? [i + 1] : []));
    expect(main).toEqual([1, 25]);
    expect((termsDocumentBlocks[0] as TermsHeading).text).toBe('TolVane App Values and Principles');
    expect((termsDocumentBlocks[24] as TermsHeading).text).toBe('TolVane User Guidelines and Terms & Conditions');
  });

  it('numbers the sections 1, 2, 3 … again after each heading', () => {
    let expected = 1;
    for (const block of termsDocumentBlocks) {
      if (block instanceof TermsHeading) expected = 1;
      if (block instanceof TermsSection) {
        // The title stands on both sides, so it cannot cause a mismatch; it only makes a failure
        // name the section whose number is off.
        expect(`${block.number} ${block.title}`).toBe(`${expected} ${block.title}`);
        expected += 1;
      }
    }
    // A chapter runs from one heading to the next. The last heading has no successor, so its slice
    // ends at undefined and runs to the end of the list. The sizes add up to the 34 sections, and
    // a 0 is a heading with no section before the next one.
    const chapterSizes = termsDocumentBlocks
      .map((b, i) => (b instanceof TermsHeading ? i : -1))
      .filter((i) => i >= 0)
      .map((start, n, starts) => termsDocumentBlocks.slice(start + 1, starts[n + 1] ?? undefined).filter((b) => b instanceof TermsSection).length);
    expect(chapterSizes).toEqual([6, 3, 7, 0, 0, 6, 4, 6, 2]);
  });

  it('carries markup only where the document places it', () => {
    const textsOf = (b: TermsBlock): string[] => {
      if (b instanceof TermsParagraph) return [b.text];
      if (b instanceof TermsBullets) return [...b.items];
      if (b instanceof TermsSection) return [b.body ?? '', ...b.bullets, b.example ?? ''];
      return [];
    };
    // Any asterisk counts here, paired or not, so a stray one in another block fails the case too.
    const marked = termsDocumentBlocks.flatMap((b, i) => (textsOf(b).some((t) => t.includes('*')) ? [i + 1] : []));
    expect(marked).toEqual([12, 15, 17, 22, 23]);
    const block23 = termsDocumentBlocks[22] as TermsBullets;
    expect(block23.items.every((item) => item.startsWith('**'))).toBe(true);
  });

  it('gives each section the parts of its outline', () => {
    // Takes a position counted from 1 and answers whether there is a body, how many bullets there
    // are and whether there is an example.
    const parts = (n: number) => {
      const s = termsDocumentBlocks[n - 1] as TermsSection;
      return [s.body !== null, s.bullets.length, s.example !== null];
    };
    expect(parts(6)).toEqual([true, 3, true]);
    expect(parts(17)).toEqual([true, 3, true]);
    expect(parts(31)).toEqual([false, 3, false]);
    expect(parts(39)).toEqual([true, 2, false]);
    expect(parts(44)).toEqual([true, 0, false]);
  });

  it('reads back what it writes and rejects a block of an unknown kind', () => {
    for (const block of termsDocumentBlocks) expect(TermsBlock.fromJson(block.toJson()).equals(block)).toBe(true);
    expect(() => TermsBlock.fromJson({ kind: 'table' })).toThrow(TypeError);
    expect(() => TermsBlock.fromJson({ kind: 'section', number: 0, title: 'x' })).toThrow(TypeError);
  });
});
