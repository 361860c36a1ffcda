import { deflateSync } from 'node:zlib';
import { pngChunk } from '../../scripts/png_chunk';

/** A picture drawn for a name: its bytes and the content type its extension calls for. */
export interface DrawnPicture {
  readonly type: string;
  readonly bytes: Buffer;
}

type Rgb = readonly [number, number, number];

/** Two colours of their own for each name, so that different pictures look different. */
function coloursOf(name: string): { back: Rgb; front: Rgb; hue: number } {
  const hue = [...name].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 360, 7);
  return { back: hsl(hue, 0.55, 0.55), front: hsl((hue + 40) % 360, 0.7, 0.82), hue };
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] = hue < 60 ? [chroma, x, 0] : hue < 120 ? [x, chroma, 0] : hue < 180 ? [0, chroma, x] : hue < 240 ? [0, x, chroma] : hue < 300 ? [x, 0, chroma] : [chroma, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** A disc on a plain ground: whether the cell at column `x`, row `y` of a `w`×`h` grid is inside it. */
function inDisc(x: number, y: number, w: number, h: number): boolean {
  const [cx, cy, r] = [w * 0.68, h * 0.4, Math.min(w, h) * 0.26];
  return (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r;
}

/** A round mark on a clear ground: a picture by itself, and a clean shape where the application tints it. */
function svg(name: string): Buffer {
  const { hue } = coloursOf(name);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="hsl(${hue} 55% 55%)"/><circle cx="60" cy="38" r="16" fill="hsl(${(hue + 40) % 360} 70% 82%)"/></svg>`,
  );
}


function png(name: string, width = 96, height = 96): Buffer {
  const { back, front } = coloursOf(name);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) rows.set(inDisc(x, y, width, height) ? front : back, row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows)), pngChunk('IEND', Buffer.alloc(0))]);
}

/** Writes bits most significant first, with the byte stuffing of entropy-coded data. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      this.filled += 1;
      if (this.filled === 8) this.flushByte();
    }
  }

  finish(): Buffer {
    while (this.filled !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0);
    this.current = 0;
    this.filled = 0;
  }
}

// The usual luminance DC code lengths; the AC table holds only the end of block, as every block is flat.
const dcCounts = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcSymbols = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

function canonicalCodes(counts: readonly number[], symbols: readonly number[]): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let next = 0;
  counts.forEach((count, index) => {
    for (let i = 0; i < count; i += 1) codes.set(symbols[next++], { code: code++, length: index + 1 });
    code <<= 1;
  });
  return codes;
}

function segment(marker: number, data: readonly number[] | Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, Buffer.from(data)]);
}

/**
 * A baseline JPEG made of flat 8×8 blocks (the disc drawn block by block): each block is only its DC
 * value, so no transform is needed, and any decoder reads it.
 */
function jpeg(name: string, width = 160, height = 96): Buffer {
  const { back, front } = coloursOf(name);
  const toYcc = ([r, g, b]: Rgb): Rgb => [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ];
  const [backYcc, frontYcc] = [toYcc(back), toYcc(front)];
  const dcCodes = canonicalCodes(dcCounts, dcSymbols);
  const [columns, rows] = [Math.ceil(width / 8), Math.ceil(height / 8)];
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let y = 0; y < rows; y += 1) {
    for (let x = 0; x < columns; x += 1) {
      const ycc = inDisc(x, y, columns, rows) ? frontYcc : backYcc;
      for (let component = 0; component < 3; component += 1) {
        // With every quantizer 1, a flat block's DC coefficient is eight times its level-shifted value.
        const value = Math.max(-1024, Math.min(1016, Math.round(8 * (ycc[component] - 128))));
        const diff = value - previous[component];
        previous[component] = value;
        const magnitude = Math.abs(diff);
        const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
        const code = dcCodes.get(category);
        if (!code) throw new Error(`No code for DC category ${category}`);
        bits.write(code.code, code.length);
        if (category > 0) bits.write(diff < 0 ? diff + (1 << category) - 1 : diff, category);
        bits.write(0, 1); // end of block
      }
    }
  }
  const frame = [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0];
  const scan = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    segment(0xc0, frame),
    segment(0xc4, [0x00, ...dcCounts, ...dcSymbols]),
    segment(0xc4, [0x10, 1, ...new Array<number>(15).fill(0), 0x00]),
    segment(0xda, scan),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

const painters: Record<string, { type: string; draw: (name: string) => Buffer }> = {
  svg: { type: 'image/svg+xml', draw: svg },
  png: { type: 'image/png', draw: png },
  jpg: { type: 'image/jpeg', draw: (name) => jpeg(name) },
  jpeg: { type: 'image/jpeg', draw: (name) => jpeg(name) },
};

/** A small picture of its own for a file name, in the format its extension names; null for others. */
export function drawnPicture(fileName: string): DrawnPicture | null {
  const extension = /\.([a-z]+)$/i.exec(fileName)?.[1]?.toLowerCase() ?? '';
  const painter = painters[extension];
  return painter ? { type: painter.type, bytes: painter.draw(fileName) } : null;
}
