// Draws the application's simple raster artwork (flat shapes) into public/assets. Run: npx tsx scripts/make_asset_pngs.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { pngChunk } from './png_chunk';

/**
 * Red, green, blue and alpha, each from 0 to 255, with the colour not multiplied by its alpha.
 * Values may be fractional while colours are mixed; render() rounds them when it writes the bytes.
 */
type Rgba = [number, number, number, number];
/**
 * Geometry is kept free of pixels, and inside() scales it to the picture. Only `points` is a plain
 * count, and only a segment can cut instead of paint.
 */
type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number; color: Rgba }
  | { kind: 'ring'; cx: number; cy: number; r: number; width: number; color: Rgba }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius: number; color: Rgba }
  | { kind: 'rosette'; cx: number; cy: number; r: number; bump: number; points: number; color: Rgba }
  | { kind: 'segment'; x1: number; y1: number; x2: number; y2: number; width: number; color: Rgba; cut: boolean };

/**
 * The file is a path below public/assets, and width and height are in pixels. Shapes are painted
 * from first to last, so a later one covers an earlier one.
 */
interface Art {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly background: Rgba;
  readonly shapes: readonly Shape[];
}

const clear: Rgba = [0, 0, 0, 0];
const navy: Rgba = [58, 74, 159, 255];
const red: Rgba = [230, 57, 70, 255];
const teal: Rgba = [27, 153, 139, 255];
const ink: Rgba = [43, 45, 66, 255];
const paper: Rgba = [244, 246, 251, 255];
const sand: Rgba = [242, 184, 128, 255];
const white: Rgba = [255, 255, 255, 255];
const night: Rgba = [21, 22, 30, 255];

// Coordinates are fractions of the picture's width (x, sizes) and height (y).
const circle = (cx: number, cy: number, r: number, color: Rgba): Shape => ({ kind: 'circle', cx, cy, r, color });
/**
 * The radius is the outer edge and the width reaches inward from it: r 0.38 and width 0.1 in a 96
 * pixel picture fill the band from 26.88 to 36.48 pixels.
 */
const ring = (cx: number, cy: number, r: number, width: number, color: Rgba): Shape => ({ kind: 'ring', cx, cy, r, width, color });
/**
 * Here h is a share of the picture's height, unlike the radius, which is a share of its width. In
 * a 240 by 160 picture, w 0.2 is 48 pixels and h 0.2 is 32.
 */
const rect = (x: number, y: number, w: number, h: number, radius: number, color: Rgba): Shape => ({ kind: 'rect', x, y, w, h, radius, color });

// A seal with scalloped edges.
const rosette = (cx: number, cy: number, r: number, bump: number, points: number, color: Rgba): Shape => ({ kind: 'rosette', cx, cy, r, bump, points, color });
// A stroke with round ends; a cut one clears what lies under it, so the picture's tint leaves it open.
const cutStroke = (x1: number, y1: number, x2: number, y2: number, width: number): Shape => ({ kind: 'segment', x1, y1, x2, y2, width, color: clear, cut: true });

/**
 * The order carries the face: the disc first, white dots over it, then smaller ink dots over the
 * white. The factor s scales both sizes and offsets, but vertical offsets follow the picture's
 * height, so the proportions hold in square pictures, such as the two that use it.
 */
const mascot = (cx: number, cy: number, s: number): Shape[] => [
  circle(cx, cy, 0.3 * s, teal),
  circle(cx - 0.1 * s, cy - 0.06 * s, 0.05 * s, white),
  circle(cx + 0.1 * s, cy - 0.06 * s, 0.05 * s, white),
  circle(cx - 0.1 * s, cy - 0.06 * s, 0.022 * s, ink),
  circle(cx + 0.1 * s, cy - 0.06 * s, 0.022 * s, ink),
  rect(cx - 0.08 * s, cy + 0.1 * s, 0.16 * s, 0.04 * s, 0.02 * s, ink),
];

/**
 * What shows often depends on the order of the shapes. In time-zones.png a white disc of radius
 * 0.36 over a navy one of 0.44 leaves a navy rim 0.08 wide, 7.68 pixels, and the two hands come
 * last to lie on the white.
 */
const art: Art[] = [
  { file: 'icons/featured_icon.png', width: 96, height: 96, background: clear, shapes: [circle(0.5, 0.5, 0.46, [255, 183, 3, 255]), circle(0.5, 0.5, 0.2, white)] },
  { file: 'icons/online\u0640icon.png', width: 96, height: 96, background: clear, shapes: [rect(0.12, 0.2, 0.76, 0.5, 0.06, navy), rect(0.18, 0.26, 0.64, 0.38, 0.03, white), rect(0.3, 0.76, 0.4, 0.06, 0.03, navy)] },
  { file: 'icons/half_hart.png', width: 96, height: 96, background: clear, shapes: [circle(0.36, 0.4, 0.2, red), circle(0.64, 0.4, 0.2, [248, 220, 223, 255]), rect(0.22, 0.42, 0.56, 0.22, 0.1, red)] },
  { file: 'icons/curvy_resrouce.png', width: 96, height: 96, background: clear, shapes: [ring(0.5, 0.5, 0.38, 0.1, teal), circle(0.5, 0.5, 0.14, navy)] },
  { file: 'images/national_wide.png', width: 160, height: 160, background: clear, shapes: [circle(0.5, 0.5, 0.46, navy), rect(0.28, 0.3, 0.44, 0.4, 0.04, white), rect(0.28, 0.3, 0.44, 0.13, 0.02, red)] },
  { file: 'images/earth.png', width: 160, height: 160, background: clear, shapes: [circle(0.5, 0.5, 0.46, [69, 123, 157, 255]), circle(0.38, 0.38, 0.16, teal), circle(0.64, 0.66, 0.12, teal)] },
  { file: 'images/tisa.png', width: 160, height: 160, background: clear, shapes: mascot(0.5, 0.5, 1.4) },
  // The verified seal: a scalloped badge with a check mark cut through it, in one ink for its tint.
  {
    file: 'images/approve.png',
    width: 96,
    height: 96,
    background: clear,
    shapes: [rosette(0.5, 0.5, 0.43, 0.05, 12, [252, 108, 133, 255]), cutStroke(0.3, 0.52, 0.44, 0.66, 0.1), cutStroke(0.44, 0.66, 0.71, 0.37, 0.1)],
  },
  { file: 'images/assembly_get_start.png', width: 240, height: 160, background: paper, shapes: [rect(0.1, 0.2, 0.8, 0.6, 0.06, white), circle(0.3, 0.5, 0.12, red), rect(0.48, 0.38, 0.34, 0.08, 0.02, ink), rect(0.48, 0.54, 0.24, 0.08, 0.02, navy)] },
  { file: 'images/sort_by_country.png', width: 96, height: 96, background: clear, shapes: [rect(0.14, 0.22, 0.72, 0.56, 0.06, navy), rect(0.14, 0.22, 0.72, 0.18, 0.02, red), circle(0.5, 0.6, 0.1, white)] },
  { file: 'images/resource_generic.png', width: 240, height: 160, background: [221, 228, 250, 255], shapes: [rect(0.34, 0.2, 0.32, 0.6, 0.04, white), rect(0.4, 0.32, 0.2, 0.05, 0.02, navy), rect(0.4, 0.44, 0.2, 0.05, 0.02, navy), rect(0.4, 0.56, 0.14, 0.05, 0.02, navy)] },
  { file: 'images/CMB_light.png', width: 240, height: 160, background: paper, shapes: [circle(0.3, 0.5, 0.14, red), circle(0.5, 0.5, 0.14, navy), circle(0.7, 0.5, 0.14, teal)] },
  { file: 'images/CMB_dark.png', width: 240, height: 160, background: night, shapes: [circle(0.3, 0.5, 0.14, red), circle(0.5, 0.5, 0.14, [122, 138, 230, 255]), circle(0.7, 0.5, 0.14, teal)] },
  { file: 'images/tolvane_wild.png', width: 160, height: 160, background: clear, shapes: [circle(0.5, 0.5, 0.46, navy), rect(0.3, 0.28, 0.4, 0.1, 0.03, white), rect(0.45, 0.28, 0.1, 0.44, 0.03, white), circle(0.72, 0.7, 0.08, red)] },
  { file: 'images/map_welcome_page.png', width: 240, height: 240, background: [221, 236, 228, 255], shapes: [rect(0, 0.45, 1, 0.08, 0, white), rect(0.55, 0, 0.08, 1, 0, white), circle(0.3, 0.3, 0.06, red), circle(0.75, 0.7, 0.06, red), circle(0.4, 0.75, 0.06, navy)] },
  { file: 'images/tisa_walking.png', width: 160, height: 160, background: clear, shapes: [...mascot(0.5, 0.44, 1.2), rect(0.36, 0.78, 0.08, 0.16, 0.03, ink), rect(0.56, 0.74, 0.08, 0.16, 0.03, ink)] },
  { file: 'images/time-zones.png', width: 96, height: 96, background: clear, shapes: [circle(0.5, 0.5, 0.44, navy), circle(0.5, 0.5, 0.36, white), rect(0.47, 0.24, 0.06, 0.28, 0.03, ink), rect(0.47, 0.47, 0.22, 0.06, 0.03, red)] },
  // Two wide by three high, as the dialog's area: its window lies where the dialog places the code, a
  // little above the middle.
  { file: 'images/qr_frame.png', width: 240, height: 360, background: clear, shapes: [rect(0.02, 0.013, 0.96, 0.973, 0.08, navy), rect(0.175, 0.108, 0.65, 0.434, 0.05, white), rect(0.3, 0.66, 0.4, 0.04, 0.02, [221, 228, 250, 255]), rect(0.36, 0.74, 0.28, 0.03, 0.015, [221, 228, 250, 255])] },
  // One ink, so that it takes the colour it is tinted with: a ring round a plus.
  { file: 'images/add_assymble.png', width: 96, height: 96, background: clear, shapes: [ring(0.5, 0.5, 0.46, 0.08, red), rect(0.44, 0.24, 0.12, 0.52, 0.04, red), rect(0.24, 0.44, 0.52, 0.12, 0.04, red)] },
  // In the share card's own proportions (363 by 316), so that covering the card cuts nothing off; the
  // handle and the message bring their own backgrounds.
  { file: 'images/org_share_templet_card.png', width: 726, height: 632, background: navy, shapes: [rect(0.04, 0.046, 0.92, 0.908, 0.04, white), circle(0.11, 0.12, 0.035, teal), circle(0.89, 0.12, 0.035, teal), circle(0.5, 0.1, 0.02, [150, 155, 180, 255])] },
  { file: 'images/globalization.png', width: 96, height: 96, background: clear, shapes: [ring(0.5, 0.5, 0.4, 0.08, navy), rect(0.1, 0.47, 0.8, 0.06, 0.02, navy), rect(0.47, 0.1, 0.06, 0.8, 0.02, navy)] },
  { file: 'images/mark-transparent.png', width: 128, height: 128, background: clear, shapes: [ring(0.5, 0.5, 0.4, 0.12, [58, 74, 159, 140])] },
  // Square: the message above the three buttons keeps room for its lines on a narrow phone.
  { file: 'images/redirect_frame.png', width: 240, height: 240, background: clear, shapes: [rect(0.02, 0.03, 0.96, 0.94, 0.08, [221, 228, 250, 255]), rect(0.06, 0.07, 0.88, 0.86, 0.06, white)] },
  { file: 'images/issue_badge.png', width: 64, height: 64, background: clear, shapes: [circle(0.5, 0.5, 0.46, [255, 183, 3, 255]), rect(0.45, 0.22, 0.1, 0.36, 0.04, white), circle(0.5, 0.72, 0.06, white)] },
  { file: 'images/update_app.png', width: 200, height: 200, background: clear, shapes: [rect(0.3, 0.1, 0.4, 0.8, 0.06, ink), rect(0.34, 0.16, 0.32, 0.62, 0.02, paper), circle(0.5, 0.47, 0.12, teal), circle(0.5, 0.84, 0.03, sand)] },
];

/**
 * Tells whether a point, in pixels, lies in a shape for a picture of w by h pixels. Edges count as
 * inside, and the answer is a plain yes or no; soft edges come from render() asking at several
 * points per pixel.
 */
function inside(shape: Shape, x: number, y: number, w: number, h: number): boolean {
  switch (shape.kind) {
    case 'circle':
      // The radius scales with the width in both directions, which keeps a circle round in an
      // oblong picture: 0.14 in a 240 by 160 one is 33.6 pixels each way.
      return Math.hypot(x - shape.cx * w, y - shape.cy * h) <= shape.r * w;
    case 'ring': {
      const d = Math.hypot(x - shape.cx * w, y - shape.cy * h);
      return d <= shape.r * w && d >= (shape.r - shape.width) * w;
    }
    case 'rosette': {
      const [dx, dy] = [x - shape.cx * w, y - shape.cy * h];
      // The outline's radius swings with the angle, making `points` full waves in one turn. With r
      // 0.43, bump 0.05 and 12 points at 96 pixels, it runs between 36.48 and 46.08 pixels.
      return Math.hypot(dx, dy) <= (shape.r + shape.bump * Math.cos(shape.points * Math.atan2(dy, dx))) * w;
    }
    case 'segment': {
      const [ax, ay, bx, by] = [shape.x1 * w, shape.y1 * h, shape.x2 * w, shape.y2 * h];
      // How far along the stroke the nearest point lies, from 0 at the start to 1 at the end. The
      // clamp is what gives round ends. The two ends must differ: equal ones make this 0/0, and
      // the resulting NaN would leave the stroke covering nothing.
      const t = Math.min(1, Math.max(0, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
      return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= (shape.width / 2) * w;
    }
    case 'rect': {
      const [x0, y0, x1, y1, r] = [shape.x * w, shape.y * h, (shape.x + shape.w) * w, (shape.y + shape.h) * h, shape.radius * w];
      // Also holds the shape to its box when the radius is more than half a side.
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      // Moves the point to the nearest place in the box shrunk by the radius on each side. Next to
      // a straight edge the distance to it is at most r, so only the corners get rounded. With
      // radius 0 the point stays put, its distance is 0 and the corners are square.
      const cx = Math.min(Math.max(x, x0 + r), x1 - r);
      const cy = Math.min(Math.max(y, y0 + r), y1 - r);
      return Math.hypot(x - cx, y - cy) <= r;
    }
  }
}

// "Over" compositing of straight-alpha colours.
function over(under: Rgba, top: Rgba): Rgba {
  const a = top[3] / 255 + (under[3] / 255) * (1 - top[3] / 255);
  // Two fully transparent colours would otherwise divide by zero below.
  if (a === 0) return clear;
  // Weights each colour by the share it contributes, then divides by the joint alpha to undo the
  // weighting. Over a clear background the top colour thus comes through unchanged, alpha 140
  // included.
  const mix = (i: number) => (top[i] * (top[3] / 255) + under[i] * (under[3] / 255) * (1 - top[3] / 255)) / a;
  return [mix(0), mix(1), mix(2), a * 255];
}

/**
 * Colours each pixel from four sample points, averages them and hands the compressed rows to
 * png().
 */
function render({ width, height, background, shapes }: Art): Buffer {
  // Each row takes one filter byte and four bytes per pixel, so a 96 by 96 picture needs 385 × 96
  // = 36960 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  // Two offsets per axis put a sample in the middle of each quarter of the pixel. An opaque shape
  // on a clear background can therefore have edge alphas of 0, 64, 128, 191 or 255.
  const samples = [0.25, 0.75];
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (const sy of samples) {
        for (const sx of samples) {
          let color = background;
          // A cut has to replace the colour, since compositing a clear colour over another leaves
          // the other as it was. It removes the background too, and shapes later in the list can
          // paint there again.
          for (const shape of shapes) if (inside(shape, x + sx, y + sy, width, height)) color = shape.kind === 'segment' && shape.cut ? clear : over(color, shape.color);
          // Premultiplied sums average cleanly across samples.
          for (let i = 0; i < 3; i++) sum[i] += color[i] * color[3];
          sum[3] += color[3];
        }
      }
      // Skips the full rows above and this row's filter byte: pixel (2, 1) of a 96 pixel wide
      // picture starts at 385 + 1 + 8 = 394.
      const offset = y * (width * 4 + 1) + 1 + x * 4;
      const alpha = sum[3] / 4;
      // Dividing by the summed alpha keeps clear samples from darkening an edge: two samples of
      // red 230 and two clear ones give 230 at alpha 128. A fully clear pixel has no sum to divide
      // by and is written as zeros.
      for (let i = 0; i < 3; i++) raw[offset + i] = alpha === 0 ? 0 : Math.round(sum[i] / sum[3]);
      raw[offset + 3] = Math.round(alpha);
    }
  }
  // PNG image data must be a zlib stream, which deflateSync produces; a raw deflate stream would
  // not be readable.
  return png(width, height, deflateSync(raw, { level: 9 }));
}


/**
 * Expects rows that are already filtered and compressed, and that match the given width and
 * height.
 */
function png(width: number, height: number, idat: Buffer): Buffer {
  // The header chunk holds two big-endian 32-bit sizes followed by five single-byte fields, 13
  // bytes in all.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  // The eight signature bytes come first, then the header, the image data and the empty end chunk;
  // the format fixes this order.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', header), pngChunk('IDAT', idat), pngChunk('IEND', Buffer.alloc(0))]);
}

/**
 * Found from the script's own folder, so the working directory does not matter.
 */
const root = join(import.meta.dirname, '..', 'public', 'assets');
// Runs as soon as the module is loaded, replacing files of the same name, so importing it writes
// pictures as well.
for (const item of art) {
  const target = join(root, item.file);
  // Creates the icons and images folders when needed and accepts those already there.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, render(item));
}
console.log(`Wrote ${art.length} pictures under ${root}`);
