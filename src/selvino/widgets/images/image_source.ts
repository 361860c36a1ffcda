/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

export const errorImagePath = 'assets/images/error_screen_image.png';
export const networkErrorImagePath = 'assets/images/tisa_walking.png';

/** A vector picture: the part before the first "?", lower-cased, ends with ".svg". */
export function isVectorPath(path: string): boolean {
  return path.split('?')[0].toLowerCase().endsWith('.svg');
}

/** Anything holding "http" anywhere is a download; everything else a packaged asset. */
export function isNetworkPath(path: string): boolean {
  return path.includes('http');
}

/** The fallback of a missing asset: the path without its second-to-last segment (a/b/c.svg → a/c.svg). */
export function withoutSecondToLastSegment(path: string): string {
  const segments = path.split('/');
  if (segments.length < 2) return path;
  segments.splice(segments.length - 2, 1);
  return segments.join('/');
}

export function objectFitOf(fit: BoxFit | undefined): string | undefined {
  switch (fit) {
    case undefined:
      return undefined;
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    default:
      return fit;
  }
}

/** Raster decode width: at most twice the device resolution of the larger requested side. */
export function decodeWidth(width: number | undefined, height: number | undefined, pixelRatio: number | undefined): number | undefined {
  const ok = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n) && n > 0;
  if (!ok(width) || !ok(height) || !ok(pixelRatio)) return undefined;
  return Math.ceil(2 * pixelRatio * Math.max(width, height));
}
