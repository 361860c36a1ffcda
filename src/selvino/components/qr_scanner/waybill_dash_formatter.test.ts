/*
 * Describes the dash formatter through the value before an edit, the value after it and the result
 * expected, covering typing, pasting, erasing and over-long input.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '#/selvino/widgets/common/text_input_formatter';
import { WaybillDashFormatter } from './waybill_dash_formatter';

/**
 * The caret defaults to the end, so at('ABCD-EFGH') and at('ABCD-EFGH', 9) are equal.
 */
const at = (text: string, selection = text.length): TextEditingValue => ({ text, selection });
const fourAndFour = new WaybillDashFormatter([4, 4]);

describe('WaybillDashFormatter with groups 4 and 4', () => {
  // The old value matters: 'abcd' typed after 'abc' puts the caret behind the new dash at 5, while
  // 'ABCD' left by erasing the dash keeps it in front, at 4.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['a third character stays without a dash', at('ab'), at('abc'), at('abc')],
    ['the fourth character puts the caret behind the new dash, case kept', at('abc'), at('abcd'), at('abcd-', 5)],
    ['a character after the dash joins the second group', at('ABCD-'), at('ABCD-E'), at('ABCD-E')],
    ['AB-CD pasted into the empty field', at(''), at('AB-CD'), at('ABCD-', 5)],
    ['nine characters pasted are cut to the longest code', at(''), at('ABCDEFGHI'), at('ABCD-EFGH', 9)],
    ['a tenth character is refused', at('ABCD-EFGH'), at('ABCD-EFGHX'), at('ABCD-EFGH')],
    ['ten characters pasted at once are refused', at(''), at('ABCDEFGHIJ'), at('')],
    ['erasing the dash alone gives it back with the caret in front of it', at('ABCD-'), at('ABCD'), at('ABCD-', 4)],
    ['the next backspace erases the character before the dash', at('ABCD-', 4), at('ABC-', 3), at('ABC', 3)],
    ['separators and spaces are dropped', at(''), at(' a.b c'), at('abc')],
    ['typing inside the first group keeps the caret after the typed character', at('ABD-EFGH', 2), at('ABCD-EFGH', 3), at('ABCD-EFGH', 3)],
    ['a selection offset of -1 counts as no raw characters before the caret', at(''), at('ABCD', -1), at('ABCD-', 0)],
    ['an over-long value that does not grow is formatted', at('ABCD-EFGH-XY'), at('ABCD-EFGH-X'), at('ABCD-EFGH', 9)],
  ])('%s', (_name, oldValue, newValue, expected) => {
    // Text and caret are compared together, so a right text with a misplaced caret fails.
    expect(fourAndFour.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it('writes a dash after each full group but the last', () => {
    // Four characters fill the first two groups of two, and each gets its dash at once, which puts
    // the caret at 6.
    expect(new WaybillDashFormatter([2, 2, 2]).formatEditUpdate(at(''), at('abcd'))).toEqual(at('ab-cd-', 6));
  });
});
