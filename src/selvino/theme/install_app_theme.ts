import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/900.css';
import { appThemeStyleSheet } from './app_theme.ts';
import type { SelvinoTheme } from './selvino_theme.ts';
import { getTheTextFactor } from '#/shared/style/screen_size.ts';

const styleId = 'tolvane-app-theme';

/** Custom property carrying the application-wide text factor; component CSS multiplies sizes by it. */
export const textFactorProperty = '--tv-tf';

function applyTextFactor(doc: Document, factor = getTheTextFactor()): void {
  doc.documentElement.style.setProperty(textFactorProperty, String(factor));
}

/**
 * Puts both application themes into the document (the bundled Poppins faces included) and keeps the
 * text factor in step with the view size. Calling it again replaces the sheet. Returns a disposer.
 * `textFactor`, when given, is the factor read before the caller changed the page: reading the view's
 * size after a change lays the page out at once, and again once the factor is set.
 */
export function installAppTheme(palette: SelvinoTheme, doc: Document = document, textFactor?: number): () => void {
  let style = doc.getElementById(styleId) as HTMLStyleElement | null;
  const first = !style;
  if (!style) {
    style = doc.createElement('style');
    style.id = styleId;
  }
  style.textContent = appThemeStyleSheet(palette);
  if (first) {
    // The theme's colours fade only when the theme changes: the first sheet lands at once, or a dark
    // start would fade in from the light values.
    const root = doc.documentElement;
    const inline = root.style.transition;
    root.style.transition = 'none';
    doc.head.appendChild(style);
    doc.defaultView?.getComputedStyle(root).getPropertyValue('--tv-background');
    root.style.transition = inline;
  }
  applyTextFactor(doc, textFactor);
  const view = doc.defaultView;
  const onResize = () => applyTextFactor(doc);
  view?.addEventListener('resize', onResize);
  return () => view?.removeEventListener('resize', onResize);
}
