import { useId, type CSSProperties, type ReactNode } from 'react';

type Point = readonly [number, number];

/** The header's outline in a unit box: straight sides and top, a wave between 50 and 66.5 % of the height below. */
const waveSegments: readonly (readonly [Point, Point])[] = [
  [
    [0.06, 0.64],
    [0.12, 0.62],
  ],
  [
    [0.18, 0.595],
    [0.27, 0.595],
  ],
  [
    [0.4, 0.6],
    [0.5, 0.63],
  ],
  [
    [0.62, 0.665],
    [0.74, 0.665],
  ],
  [
    [0.92, 0.66],
    [1, 0.5],
  ],
];

/** The outline as SVG path data for a box of `width` by `height`. */
export function waveHeaderPath(width = 1, height = 1): string {
  const at = ([x, y]: Point) => `${+(x * width).toFixed(4)} ${+(y * height).toFixed(4)}`;
  const curves = waveSegments.map(([control, end]) => `Q${at(control)} ${at(end)}`).join(' ');
  return `M0 0 L${at([0, 0.6])} ${curves} L${at([1, 0])} Z`;
}

/**
 * Clips what it holds to the wave header's outline, whatever its size. The part below the lowest point
 * of the wave is left to the content that follows, which moves up under it.
 */
export function WaveHeaderClip({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }): ReactNode {
  const id = `wave-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <div className={className} style={{ ...style, clipPath: `url(#${id})` }}>
      <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: 'absolute' }}>
        <clipPath id={id} clipPathUnits="objectBoundingBox">
          <path d={waveHeaderPath()} />
        </clipPath>
      </svg>
      {children}
    </div>
  );
}
