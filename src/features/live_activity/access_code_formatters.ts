import { accessCodeCharacters } from '#/models/assemblies/access_code';
import { WaybillDashFormatter } from '#/selvino/components/qr_scanner/waybill_dash_formatter';
import type { InputFormatter } from '#/selvino/widgets/common/text_input_formatter';

const keepLettersAndDigits = (text: string): string => text.replace(/[^0-9A-Z-]/g, '');

/**
 * What the code field does with typing: capitals, as two groups of four joined by "-". A letter or
 * digit that no code has is kept, not dropped, so that what was typed stays in sight and can be put right.
 */
export function accessCodeFormatters(): readonly InputFormatter[] {
  return [(text) => text.toUpperCase(), keepLettersAndDigits, new WaybillDashFormatter([4, 4]), (text) => text.slice(0, 9)];
}

/** Whether the field holds a character that no code has (I, L, O, 0 and 1 are left out of codes). */
export function holdsNoCodeCharacter(text: string): boolean {
  return [...text].some((character) => !accessCodeCharacters().test(character));
}
