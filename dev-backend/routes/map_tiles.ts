import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { pngChunk } from '../../scripts/png_chunk';

// Stands in for the map-tile service: every tile is a small generated picture (a flat colour with a
// darker rim, in a checker of two shades), so the map renders without any outside service.

const SIDE = 64;


type Rgb = readonly [number, number, number];

/** A PNG of SIDE × SIDE pixels in one colour with a one-pixel rim in another. */
export function tilePng(fill: Rgb, rim: Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIDE; y += 1) {
    const row = Buffer.alloc(1 + SIDE * 3);
    for (let x = 0; x < SIDE; x += 1) {
      const edge = x === 0 || y === 0;
      const [r, g, b] = edge ? rim : fill;
      row.writeUInt8(r, 1 + x * 3);
      row.writeUInt8(g, 2 + x * 3);
      row.writeUInt8(b, 3 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // true colour
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(Buffer.concat(rows))), pngChunk('IEND', Buffer.alloc(0))]);
}

const shades = {
  light: [tilePng([236, 231, 222], [214, 208, 198]), tilePng([226, 234, 228], [206, 214, 208])],
  dark: [tilePng([40, 40, 44], [58, 58, 62]), tilePng([34, 38, 40], [52, 56, 58])],
} as const;

const styles = new Set(['streets-v2', 'streets-v2-dark']);

export async function registerMapTileRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { style: string; z: string; x: string; file: string } }>('/tiles/maps/:style/:z/:x/:file', async (request, reply) => {
    const { style, z, x, file } = request.params;
    const y = /^(\d+)@2x\.webp$/.exec(file)?.[1];
    const zoom = Number(z);
    const column = Number(x);
    const row = Number(y);
    const inRange = Number.isInteger(zoom) && zoom >= 0 && zoom <= 22 && [column, row].every((n) => Number.isInteger(n) && n >= 0 && n < 2 ** zoom);
    if (!styles.has(style) || y === undefined || !inRange) return reply.code(404).send({ message: 'Tile not found' });
    const set = style.endsWith('-dark') ? shades.dark : shades.light;
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(set[(column + row) % 2]);
  });
}
