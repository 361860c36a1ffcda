import type { QRCode } from 'qrcode';
import { QrColors } from './qr_colors';
import { darkModules } from './qr_modules';

const side = 1024;
const border = 64;

function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}

/**
 * The code as a 1024 × 1024 PNG in the on-screen colours, with a 64-pixel cream border on every side,
 * whatever size it has on screen. Any failure gives nothing.
 */
export async function qrCodeToPng(code: QRCode): Promise<Uint8Array | null> {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = QrColors.background;
    context.fillRect(0, 0, side, side);
    const area = side - 2 * border;
    const count = code.modules.size;
    // Module edges on whole pixels, so neighbours meet without gaps.
    const edge = (i: number) => border + Math.round((i * area) / count);
    for (const m of darkModules(code)) {
      context.fillStyle = m.finder ? QrColors.finder : QrColors.data;
      context.fillRect(edge(m.column), edge(m.row), edge(m.column + 1) - edge(m.column), edge(m.row + 1) - edge(m.row));
    }
    const blob = await canvasToPng(canvas);
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}
