import QRCodeLib, { type QRCode } from 'qrcode';

/** A code for the text as one byte segment, level L, in the smallest version that holds it; none when it cannot be built. */
export function buildQrCode(text: string): QRCode | null {
  if (text === '') return null;
  try {
    return QRCodeLib.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  } catch {
    // Longer than version 40 holds, or not encodable.
    return null;
  }
}
