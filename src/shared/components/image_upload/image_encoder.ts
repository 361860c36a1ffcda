export type EncodedFormat = 'png' | 'jpeg';

export interface EncodeSettings {
  readonly format: EncodedFormat;
  /** 1 to 100; a PNG ignores it. */
  readonly quality: number;
  /** The shorter side is brought down to this when longer; a picture is never enlarged. */
  readonly minSide: number;
  /** The name of the file that comes out. */
  readonly name: string;
}

/** Draws a picture anew; nothing when the encoder gives no data. Undecodable input throws. */
export type ImageEncoder = (input: File, settings: EncodeSettings) => Promise<File | null>;

/** The size a picture is drawn at so that neither side falls below `minSide`, unless it already does. */
export function fittedSize(width: number, height: number, minSide: number): { width: number; height: number } {
  const scale = Math.min(width / minSide, height / minSide);
  if (scale <= 1) return { width, height };
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** The browser's own decoder and canvas encoder; what comes out carries no metadata of the input. */
export const canvasImageEncoder: ImageEncoder = async (input, { format, quality, minSide, name }) => {
  const bitmap = await createImageBitmap(input);
  try {
    const size = fittedSize(bitmap.width, bitmap.height, minSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    const type = format === 'png' ? 'image/png' : 'image/jpeg';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality / 100));
    return blob && blob.size > 0 ? new File([blob], name, { type }) : null;
  } finally {
    bitmap.close();
  }
};
