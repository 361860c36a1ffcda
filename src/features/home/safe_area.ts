/** The screen's safe-area insets at the top and bottom, in CSS pixels (0 where the screen has none). */
export function safeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/**
 * What a tapped cluster keeps free when it zooms to its assemblies: the header's causes and search
 * above, the floating buttons below.
 */
export function homeClusterPadding(): { left: number; top: number; right: number; bottom: number } {
  const insets = safeAreaInsets();
  return { left: 50, top: 220 + insets.top, right: 50, bottom: 80 + insets.bottom };
}
