import { Color } from './color.ts';

/** The text was not a hexadecimal colour. */
export class ColorFormatError extends Error {
  constructor(text: string) {
    super(`Not a hexadecimal colour: "${text}"`);
    this.name = 'ColorFormatError';
  }
}

const hexDigits = /^[0-9a-fA-F]+$/;

export const HexaColor = {
  /**
   * Reads "#RRGGBB", "RRGGBB" or "AARRGGBB" (every "#" dropped). Six digits are opaque; any other
   * length is the number it spells, so "FFF" is 0x00000FFF — shorthand is deliberately not expanded.
   */
  fromHex(text: string): Color {
    let digits = text.replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!hexDigits.test(digits)) throw new ColorFormatError(text);
    // The low 32 bits are the last eight digits, exact however long the text.
    return new Color(Number.parseInt(digits.slice(-8), 16));
  },
};
