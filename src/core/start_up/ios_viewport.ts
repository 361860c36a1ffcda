/** Whether the page runs in iOS's WebKit (an iPad in desktop mode names itself a Mac with touch). */
function runsOnIos(nav: Pick<Navigator, 'userAgent' | 'platform' | 'maxTouchPoints'>): boolean {
  return /\b(iPhone|iPad|iPod)\b/.test(nav.userAgent) || (nav.platform === 'MacIntel' && nav.maxTouchPoints > 1);
}

/**
 * iOS zooms the page in when a text field under 16 px takes the focus; the viewport's `maximum-scale=1`
 * stops that, and there pinch-zoom stays the person's whatever the page says. Other browsers would take
 * the same words as a ban on pinch-zoom, so they are added on iOS only.
 */
export function keepFocusFromZooming(doc: Document = document, nav: Pick<Navigator, 'userAgent' | 'platform' | 'maxTouchPoints'> = navigator): void {
  if (!runsOnIos(nav)) return;
  const viewport = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!viewport || /maximum-scale/i.test(viewport.content)) return;
  viewport.content = `${viewport.content}, maximum-scale=1`;
}
