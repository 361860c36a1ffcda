// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEV_BACKEND_PORT } from '../dev-backend/server';
import { drawnPicture } from '../dev-backend/pictures/drawn_pictures';
import { placeholderFiles, placeholderFolder } from './make_placeholder_pictures';
import { committedConfiguration, servedAddresses } from './served_addresses';

describe('where npm start serves the application and the stand-in', () => {
  it('serves the committed configuration: the application where "app_url" points, the stand-in where "base_url" does', () => {
    const { app, backend } = servedAddresses(committedConfiguration());
    // A URL holds its port as text, so the number is turned into text to compare.
    expect(backend.port).toBe(String(DEV_BACKEND_PORT));
    // Not the end-to-end preview's port, which a test run may hold while the application is open.
    expect(app.port).not.toBe('4173');
    expect(app.port).not.toBe(backend.port);
  });

  // Each row breaks one rule. A URL without a port reads as an empty port, "localhost" is refused
  // because the host is compared as text, and a missing key becomes the word "undefined", which
  // doesn't parse. "app_url" is checked first, so the "base_url" row needs a good one.
  it.each([
    [{ app_url: 'https://tolvane.app/', base_url: 'http://127.0.0.1:8750/' }, /"app_url" must name a port on 127\.0\.0\.1/],
    [{ app_url: 'http://127.0.0.1/', base_url: 'http://127.0.0.1:8750/' }, /"app_url" must name a port/],
    [{ app_url: 'http://127.0.0.1:5173/', base_url: 'http://localhost:8750/' }, /"base_url" must name a port on 127\.0\.0\.1/],
    [{ app_url: '', base_url: 'http://127.0.0.1:8750/' }, /"app_url" is not an address/],
    [{ base_url: 'http://127.0.0.1:8750/' }, /"app_url" is not an address/],
  ])('refuses a configuration it could not serve locally: %o', (config, message) => {
    expect(() => servedAddresses(config)).toThrow(message);
  });

  // Compares the committed file with a fresh drawing byte for byte: after a change to the drawing,
  // the placeholder script must be run again. A name with no drawing compares against no bytes, so
  // a shipped picture fails the test instead of crashing it.
  it.each(placeholderFiles)('ships the placeholder %s under "app_url", as the picture its name calls for', (file) => {
    const shipped = readFileSync(new URL(`../public/${placeholderFolder}/${file}`, import.meta.url));
    expect(shipped.equals(drawnPicture(file)?.bytes ?? Buffer.alloc(0))).toBe(true);
  });
});
