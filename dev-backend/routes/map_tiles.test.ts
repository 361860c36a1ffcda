/*
 * Asks a fresh server for tiles and checks which addresses exist and that a served tile really is
 * a PNG.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';

describe('stand-in map tiles', () => {
  // Zoom 3 has 2 ** 3 = 8 columns, 0 to 7, so column 8 is refused.
  it.each([
    ['/tiles/maps/streets-v2/3/2/5@2x.webp?key=', 200],
    ['/tiles/maps/streets-v2-dark/0/0/0@2x.webp', 200],
    ['/tiles/maps/streets-v2/3/8/0@2x.webp', 404],
    ['/tiles/maps/satellite/3/2/5@2x.webp', 404],
    ['/tiles/maps/streets-v2/3/2/5.png', 404],
  ])('%s answers %i', async (url, status) => {
    const app = await buildServer();
    const answer = await app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(status);
    if (status === 200) {
      expect(answer.headers['content-type']).toBe('image/png');
      expect([...answer.rawPayload.subarray(0, 4)]).toEqual([137, 80, 78, 71]);
    }
    await app.close();
  });
});
