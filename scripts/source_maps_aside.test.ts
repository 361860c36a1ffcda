// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { sourceMapsAside } from './source_maps_aside';

/**
 * Vite types a hook as a function or an object with a handler, bound to a plugin context. The cast
 * lets the test call it directly; these two hooks don't use "this".
 */
type Hook = (this: unknown, ...args: unknown[]) => void;

describe('source maps aside', () => {
  it('moves every map out of the served folder, keeping its place, and leaves the rest', () => {
    const root = mkdtempSync(join(tmpdir(), 'maps-'));
    const served = join(root, 'dist');
    mkdirSync(join(served, 'assets', 'nested'), { recursive: true });
    writeFileSync(join(served, 'index.html'), '<html>');
    writeFileSync(join(served, 'assets', 'entry.js'), 'code');
    writeFileSync(join(served, 'assets', 'entry.js.map'), '{"version":3}');
    writeFileSync(join(served, 'assets', 'nested', 'style.css.map'), '{}');
    // What an earlier build left aside goes: only this build's maps are kept.
    mkdirSync(join(root, 'dist-sourcemaps'), { recursive: true });
    writeFileSync(join(root, 'dist-sourcemaps', 'stale.js.map'), '{}');

    const plugin = sourceMapsAside();
    // The order matters: closeBundle returns at once until configResolved has handed it a
    // configuration. The relative "dist" is joined to the root, so the maps go to
    // "dist-sourcemaps" beside it.
    (plugin.configResolved as Hook).call(null, { root, build: { outDir: 'dist' } } as unknown as ResolvedConfig);
    (plugin.closeBundle as Hook).call(null);

    expect(existsSync(join(served, 'assets', 'entry.js.map'))).toBe(false);
    expect(existsSync(join(served, 'assets', 'nested', 'style.css.map'))).toBe(false);
    expect(readFileSync(join(served, 'assets', 'entry.js'), 'utf8')).toBe('code');
    expect(existsSync(join(served, 'index.html'))).toBe(true);
    // The same content under the same relative path shows the file was moved whole.
    expect(readFileSync(join(root, 'dist-sourcemaps', 'assets', 'entry.js.map'), 'utf8')).toBe('{"version":3}');
    expect(existsSync(join(root, 'dist-sourcemaps', 'assets', 'nested', 'style.css.map'))).toBe(true);
    expect(existsSync(join(root, 'dist-sourcemaps', 'stale.js.map'))).toBe(false);
  });

  it('leaves a build held in memory alone', () => {
    // No "dist" is made under this root, so trying to list it would throw.
    const root = mkdtempSync(join(tmpdir(), 'maps-'));
    const plugin = sourceMapsAside();
    (plugin.configResolved as Hook).call(null, { root, build: { outDir: 'dist', write: false } } as unknown as ResolvedConfig);
    expect(() => (plugin.closeBundle as Hook).call(null)).not.toThrow();
    // The second configuration replaces the first in the same plugin. Writing is on now, so the
    // missing output folder is what ends the hook early, before it clears or moves anything.
    (plugin.configResolved as Hook).call(null, { root, build: { outDir: 'dist', write: true } } as unknown as ResolvedConfig);
    expect(() => (plugin.closeBundle as Hook).call(null)).not.toThrow();
  });
});
