import { accessCodeCharacters } from '#/models/assemblies/access_code';
import { WaybillDashFormatter } from '#/selvino/components/qr_scanner/waybill_dash_formatter';
import type { InputFormatter } from '#/selvino/widgets/common/text_input_formatter';

const keepCodeCharacters = (text: string): string => [...text].filter((c) => accessCodeCharacters().test(c)).join('');

/** What the code field accepts: capitals of the code alphabet, as two groups of four joined by "-". */
export function accessCodeFormatters(): readonly InputFormatter[] {
  return [(text) => text.toUpperCase(), keepCodeCharacters, new WaybillDashFormatter([4, 4]), (text) => text.slice(0, 9)];
}
