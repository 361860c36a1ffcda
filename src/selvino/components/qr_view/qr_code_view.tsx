import { useMemo, type ReactNode } from 'react';
import type { QRCode } from 'qrcode';
import { QrColors } from './qr_colors';
import { darkModules } from './qr_modules';

export interface QrCodeViewProps {
  readonly qrCode: QRCode;
  /** The side of the code itself; the cream card adds 7 % of it on every side. */
  readonly size: number;
}

/** A ready-made QR code on a cream card with rounded corners. */
export function QrCodeView({ qrCode, size }: QrCodeViewProps): ReactNode {
  const count = qrCode.modules.size;
  const paths = useMemo(() => {
    let finder = '';
    let data = '';
    for (const m of darkModules(qrCode)) {
      const cell = `M${m.column} ${m.row}h1v1h-1z`;
      if (m.finder) finder += cell;
      else data += cell;
    }
    return { finder, data };
  }, [qrCode]);
  return (
    <div style={{ padding: size * 0.07, background: QrColors.background, borderRadius: size * 0.09, inlineSize: 'fit-content' }} data-testid="qr-code-view">
      <svg width={size} height={size} viewBox={`0 0 ${count} ${count}`} shapeRendering="crispEdges" role="img" aria-label="qr code" style={{ display: 'block' }}>
        <rect width={count} height={count} fill={QrColors.background} />
        <path d={paths.finder} fill={QrColors.finder} />
        <path d={paths.data} fill={QrColors.data} />
      </svg>
    </div>
  );
}
