import type { SelvinoTheme } from './selvino_theme.ts';

/** Carries the palette inside an application theme. The palette is never blended between themes. */
export class SelvinoThemeExtension {
  readonly theme: SelvinoTheme;

  constructor(theme: SelvinoTheme) {
    this.theme = theme;
  }

  copyWith(changes: { theme?: SelvinoTheme }): SelvinoThemeExtension {
    return new SelvinoThemeExtension(changes.theme ?? this.theme);
  }

  /** A theme animation switches palettes at its midpoint. */
  lerp(other: SelvinoThemeExtension | null | undefined, t: number): SelvinoThemeExtension {
    if (t < 0.5 || !other) return this;
    return other;
  }
}
