import { BytesModel } from '#/quorv/bytes_model';

const megabyte = 1_048_576;
const allowedTypes = new Set(['image/jpeg', 'image/png']);
const allowedExtensions = new Set(['jpg', 'jpeg', 'png']);

/** Pictures larger than this are re-encoded before they are handed over. */
export const compressLimitBytes = 8_000_000;

/**
 * JPEG and PNG only: a media type the platform tells must be one of theirs, and so must the extension
 * of the name (a name without any "." fails).
 */
export function isValidImageFile(name: string, mediaType: string | null): boolean {
  if (mediaType !== null && mediaType !== '' && !allowedTypes.has(mediaType.toLowerCase())) return false;
  const dot = name.lastIndexOf('.');
  return dot >= 0 && allowedExtensions.has(name.slice(dot + 1).toLowerCase());
}

/** Whole megabytes, halves rounded away from zero. */
export function imageSizeInMB(bytes: number): number {
  return Math.round(bytes / megabyte);
}

/** The size line names the limit ("8.00 MB"), not the picture's own size. */
export function sizeLimitText(maxSizeInMB: number): string {
  return new BytesModel(maxSizeInMB * megabyte).getSizeString;
}

/** The extension of the generated upload name for a media type. */
export function extensionFor(mediaType: string): 'png' | 'jpg' {
  return mediaType.toLowerCase() === 'image/png' ? 'png' : 'jpg';
}
