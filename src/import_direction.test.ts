/*
 * Guards the one-way dependency of modules: first the cycle finder is tried on small hand-made
 * graphs, then it is run on the real source tree.
 */
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph } from '#/test_support/import_graph';

describe('import direction', () => {
  it('finds a cycle and none in a chain', () => {
    const graph = new Map([
      ['bloc.ts', ['handler.ts']],
      ['handler.ts', ['sheet.tsx']],
      ['sheet.tsx', ['bloc.ts', 'event.ts']],
      ['event.ts', []],
      ['page.tsx', ['bloc.ts']],
    ]);
    // `page.tsx` leads into the cycle and `event.ts` hangs off it, but neither can get back to
    // itself, so neither is listed.
    expect(importCycles(graph)).toEqual([['bloc.ts', 'handler.ts', 'sheet.tsx']]);
    expect(importCycles(new Map([['a.ts', ['b.ts']], ['b.ts', []]]))).toEqual([]);
  });

  it('no module of the application reaches itself through the imports it loads with', () => {
    expect(importCycles(importGraph('src'))).toEqual([]);
  });

  // Every import counted, type-only and lazy ones too: modules depend one way.
  it('no module of the application reaches itself through any of its imports', () => {
    // Stricter than the test above, since a cycle closed by a type-only import also counts here.
    expect(importCycles(importGraph('src', { everyImport: true }))).toEqual([]);
  });
});
