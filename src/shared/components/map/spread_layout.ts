/** Offsets in screen pixels from a cluster's centre. */
export interface PixelOffset {
  readonly x: number;
  readonly y: number;
}

const circleRadius = 40;
const circleLimit = 8;
// The spiral's step between neighbours and its growth per turn, times the distance multiplier 1.
const spiralStep = 28;
const spiralGrowth = 6;

/**
 * Where the markers of a cluster that does not split are spread: up to 8 on a circle of radius 40,
 * more on a spiral that leaves the same room between neighbours.
 */
export function spreadOffsets(count: number): PixelOffset[] {
  if (count <= 0) return [];
  if (count <= circleLimit) {
    return Array.from({ length: count }, (_, i) => {
      const angle = (i * 2 * Math.PI) / count - Math.PI / 2;
      return { x: circleRadius * Math.cos(angle), y: circleRadius * Math.sin(angle) };
    });
  }
  const offsets: PixelOffset[] = [];
  let legLength = circleRadius / 1.5;
  let angle = 0;
  for (let i = 0; i < count; i += 1) {
    angle += spiralStep / legLength + i * 0.0005;
    offsets.push({ x: legLength * Math.cos(angle), y: legLength * Math.sin(angle) });
    legLength += (spiralGrowth * 2 * Math.PI) / angle;
  }
  return offsets;
}
