/** Logical size of the application's view, in CSS pixels. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** The view's logical size, or zero when there is no view (outside a browser). */
export function getSize(): ViewSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The tablet rule: both sides strictly above 600 logical pixels. It follows the screen, not a box. */
export function isTabletSize(size: ViewSize): boolean {
  return size.width > 600 && size.height > 600;
}

export function runOnTablet(): boolean {
  return isTabletSize(getSize());
}

/** The media query of the same rule, for CSS and matchMedia. */
export const tabletMediaQuery = '(min-width: 600.02px) and (min-height: 600.02px)';

/** Cap of the text factor: 1.1 on a tablet, 0.85 on a phone. */
export function getMaxSize(size: ViewSize = getSize()): number {
  return isTabletSize(size) ? 1.1 : 0.85;
}

/** The scale the platform applies to a 1-unit font: the root font size over the 16 px default. */
export function platformTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/**
 * The application-wide text factor: width × 0.0012 plus the platform scale, capped. A larger platform
 * text setting therefore has no effect; only a small one lowers the factor.
 */
export function getTheTextFactor(size: ViewSize = getSize(), textScale: number = platformTextScale()): number {
  const factor = size.width * 0.0012 + textScale;
  const cap = getMaxSize(size);
  return cap < factor ? cap : factor;
}
