/** The side of the square the camera reads codes from, centred on the screen. */
export const scanWindowSide = 400;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of a camera frame that lies under the scan window: a 400 × 400 square centred on the middle
 * of the screen (not of the preview), cut to the preview, in the frame's own pixels. The preview is
 * stretched over its whole box, so each axis scales on its own. None when the window misses the preview.
 */
export function scanWindowInFrame(preview: Box, screen: { readonly width: number; readonly height: number }, frame: { readonly width: number; readonly height: number }): Box | null {
  if (preview.width <= 0 || preview.height <= 0 || frame.width <= 0 || frame.height <= 0) return null;
  const half = scanWindowSide / 2;
  const left = Math.max(screen.width / 2 - half, preview.left);
  const top = Math.max(screen.height / 2 - half, preview.top);
  const right = Math.min(screen.width / 2 + half, preview.left + preview.width);
  const bottom = Math.min(screen.height / 2 + half, preview.top + preview.height);
  if (right <= left || bottom <= top) return null;
  const sx = frame.width / preview.width;
  const sy = frame.height / preview.height;
  const x = Math.floor((left - preview.left) * sx);
  const y = Math.floor((top - preview.top) * sy);
  return { left: x, top: y, width: Math.min(frame.width - x, Math.ceil((right - left) * sx)), height: Math.min(frame.height - y, Math.ceil((bottom - top) * sy)) };
}
