/*
 * Collects the spacing token names used in the style sheets under `src` and checks that each
 * exists in spacingScale. The path is relative, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { spacingScale } from './app_theme.ts';

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('spacing tokens', () => {
  it('every token a style sheet names is on the scale', () => {
    const used = new Set(cssFiles('src').flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/--tv-space-(\w+)/g)].map((m) => m[1])));
    const unknown = [...used].filter((step) => !(step in spacingScale));
    // Comparing with an empty list makes a failure name the unknown steps.
    expect(unknown).toEqual([]);
  });
});
