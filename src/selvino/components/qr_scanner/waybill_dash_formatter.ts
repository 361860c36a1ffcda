import type { TextEditingValue, TextInputFormatter } from '#/selvino/widgets/common/text_input_formatter';

const rawCharacter = /[0-9A-Za-z]/;

function isRaw(character: string): boolean {
  return rawCharacter.test(character);
}

function rawCount(text: string, end: number): number {
  let count = 0;
  for (let i = 0; i < end && i < text.length; i += 1) if (isRaw(text[i])) count += 1;
  return count;
}

/**
 * Shows a code as dash-separated groups ("ABCD-EFGH" for groups 4 and 4): letters and digits are kept
 * as typed, everything else is dropped; the dash after a full group appears at once so the caret can
 * jump over it, and growth past the longest code is refused.
 */
export class WaybillDashFormatter implements TextInputFormatter {
  private readonly maxRaw: number;
  private readonly maxFormatted: number;
  private readonly groupEnds: readonly number[];

  constructor(readonly groups: readonly number[]) {
    let sum = 0;
    this.groupEnds = groups.map((size) => (sum += size));
    this.maxRaw = sum;
    this.maxFormatted = sum + Math.max(0, groups.length - 1);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length > this.maxFormatted && newValue.text.length > oldValue.text.length) return oldValue;
    const deleting = newValue.text.length < oldValue.text.length || newValue.selection < oldValue.selection;
    const raw = [...newValue.text].filter(isRaw).join('').slice(0, this.maxRaw);
    const formatted = this.grouped(raw);
    const rawCursor = Math.min(rawCount(newValue.text, Math.max(0, newValue.selection)), raw.length);
    let cursor = formatted.length;
    for (let i = 0; i < formatted.length; i += 1) {
      if (rawCount(formatted, i) === rawCursor) {
        cursor = i;
        break;
      }
    }
    if (!deleting && this.groupEnds.includes(rawCursor) && rawCursor < this.maxRaw && formatted[cursor] === '-') cursor += 1;
    return { text: formatted, selection: Math.min(Math.max(cursor, 0), formatted.length) };
  }

  private grouped(raw: string): string {
    let formatted = '';
    let start = 0;
    for (let g = 0; g < this.groups.length; g += 1) {
      const end = start + this.groups[g];
      formatted += raw.slice(start, end);
      if (g < this.groups.length - 1 && raw.length >= end) formatted += '-';
      if (raw.length <= end) break;
      start = end;
    }
    return formatted;
  }
}
