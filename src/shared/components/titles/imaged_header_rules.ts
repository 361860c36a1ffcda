/** Heights of the collapsing imaged header, in CSS pixels. */
export const imagedHeaderToolbarHeight = 40;
export const imagedHeaderCollapsedHeight = 60;
/** Below this height the title shows in the top row. */
export const imagedHeaderTitleBelow = 170;
/** From this blur on the picture gives way to the frosted background. */
export const imagedHeaderFrostedFrom = 8;
export const imagedHeaderSheetBlur = 3;
export const imagedHeaderSheetOpacity = 0.04;

/** The header's height after the page scrolled by `scrollTop`: never below its collapsed height. */
export function imagedHeaderHeight(expandedHeight: number, scrollTop: number): number {
  return Math.max(imagedHeaderCollapsedHeight, expandedHeight - Math.max(0, scrollTop));
}

/** How far the header is open, from 0 (toolbar only) to 1 (fully expanded). */
export function imagedHeaderExpansion(height: number, expandedHeight: number): number {
  const range = expandedHeight - imagedHeaderToolbarHeight;
  if (range <= 0) return 1;
  return Math.min(1, Math.max(0, (height - imagedHeaderToolbarHeight) / range));
}

/** The picture's blur: sharp when expanded, stronger as the header collapses, at most 10; fixed in a sheet. */
export function imagedHeaderBlur(height: number, expandedHeight: number, isSheet: boolean): number {
  if (isSheet) return imagedHeaderSheetBlur;
  return Math.min(expandedHeight * 0.1 * (1 - imagedHeaderExpansion(height, expandedHeight)), 10);
}

export interface ImagedHeaderLook {
  readonly blur: number;
  /** The frosted background is shown (alone, or over the picture when an opacity was given). */
  readonly frosted: boolean;
  /** The picture is drawn; false once the frosted background replaces it. */
  readonly showsImage: boolean;
  readonly imageOpacity: number;
  readonly showsTitle: boolean;
}

/** What the header draws at one height. */
export function imagedHeaderLook(height: number, expandedHeight: number, isSheet: boolean, imageOpacity: number | undefined): ImagedHeaderLook {
  const blur = imagedHeaderBlur(height, expandedHeight, isSheet);
  const frosted = blur >= imagedHeaderFrostedFrom;
  return {
    blur,
    frosted,
    showsImage: !frosted || imageOpacity !== undefined,
    imageOpacity: isSheet ? (imageOpacity ?? imagedHeaderSheetOpacity) : 1,
    showsTitle: height < imagedHeaderTitleBelow,
  };
}
