import type { CSSProperties } from 'react';

/** Inner space: one value for every side, per axis, or per side (start and end follow the layout direction). */
export type EdgeInsets =
  | number
  | { readonly inline?: number; readonly block?: number }
  | { readonly top?: number; readonly bottom?: number; readonly start?: number; readonly end?: number }
  | { readonly top?: number; readonly bottom?: number; readonly left?: number; readonly right?: number };

/** The insets as padding properties, every side scaled by the factor; the kind of each side is kept. */
export function paddingCss(insets: EdgeInsets | undefined, factor = 1): CSSProperties {
  if (insets === undefined) return {};
  const s = (n: number | undefined) => (n === undefined ? undefined : n * factor);
  if (typeof insets === 'number') return { padding: insets * factor };
  if ('inline' in insets || 'block' in insets) {
    const i = insets as { inline?: number; block?: number };
    return { paddingInline: s(i.inline ?? 0), paddingBlock: s(i.block ?? 0) };
  }
  if ('left' in insets || 'right' in insets) {
    const p = insets as { top?: number; bottom?: number; left?: number; right?: number };
    return { paddingTop: s(p.top ?? 0), paddingBottom: s(p.bottom ?? 0), paddingLeft: s(p.left ?? 0), paddingRight: s(p.right ?? 0) };
  }
  const d = insets as { top?: number; bottom?: number; start?: number; end?: number };
  return { paddingBlockStart: s(d.top ?? 0), paddingBlockEnd: s(d.bottom ?? 0), paddingInlineStart: s(d.start ?? 0), paddingInlineEnd: s(d.end ?? 0) };
}
