/*
 * Runs the localization generator three ways: on the project's own catalogs, on small throwaway
 * projects, and through its pattern parser alone. The first check compares freshly generated files
 * with those on disk, so it fails when a catalog was edited and the output not regenerated. The
 * others build a project under the system's temporary folder, generate from it in memory and look
 * for telling pieces of the output or of the error messages. That folder is held in one shared
 * variable, so a test can own one project at a time, and it is removed after the test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { driftedFiles, generateL10n, parsePattern } from './gen_l10n';

const projectRoot = resolve(__dirname, '..');

describe('generated localization files', () => {
  it('match the catalogs in l10n/ (run npm run gen:l10n after editing them)', () => {
    const result = generateL10n(projectRoot);
    // Throwing narrows the result to its successful form, which alone gives access to the files,
    // and puts the generator's own messages in the test report.
    if (!result.ok) throw new Error(result.errors.join('\n'));
    expect(driftedFiles(projectRoot, result)).toEqual([]);
    // Pins one known path, so that a run yielding no files cannot pass.
    expect([...result.files.keys()]).toContain('src/generated/catalogs/messages_en.ts');
  });
});

describe('catalog checks', () => {
  // Set by project() and cleared by afterEach; undefined means there is no folder to remove.
  let root: string | undefined;
  afterEach(() => {
    if (root !== undefined) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  // Writes a minimal valid project and returns its root. Entries in `files` replace a default of
  // the same path as a whole, without merging, so an override must repeat whatever it wants to
  // keep.
  function project(files: Record<string, unknown>): string {
    root = mkdtempSync(join(tmpdir(), 'gen-l10n-'));
    const sets = [{ folder: 'app', accessor: 'DemoL10n', outDir: 'src/generated', supportedLanguages: ['en', 'ar'], catalogOrder: ['ar', 'en'] }];
    const all: Record<string, unknown> = {
      'sets.json': sets,
      'app/keys.json': ['hello', 'welcomeName'],
      'app/arguments.json': { welcomeName: [{ name: 'name', type: 'text' }] },
      'app/en.json': { hello: 'Hello', welcomeName: 'Welcome, {name}!' },
      ...files,
    };
    for (const [path, content] of Object.entries(all)) {
      // An override of undefined leaves that default out; passed on, it would stringify to
      // undefined and the write would throw.
      if (content === undefined) continue;
      const full = join(root, 'l10n', path);
      mkdirSync(resolve(full, '..'), { recursive: true });
      writeFileSync(full, JSON.stringify(content));
    }
    return root;
  }

  it('generates an accessor, a registry and a catalog per locale, other locales as separate chunks', () => {
    // The Arabic catalog translates one of the two keys and names its argument by position.
    const result = generateL10n(project({ 'app/ar.json': { welcomeName: 'أهلاً {1}' } }));
    if (!result.ok) throw new Error(result.errors.join('\n'));
    expect([...result.files.keys()].sort()).toEqual([
      'src/generated/catalogs/messages_ar.ts',
      'src/generated/catalogs/messages_en.ts',
      'src/generated/demo_l10n.ts',
      'src/generated/messages_all.ts',
    ]);
    expect(result.files.get('src/generated/messages_all.ts')).toContain("import('./catalogs/messages_ar')");
    // Positions count from one, so {1} is the first argument, name.
    expect(result.files.get('src/generated/catalogs/messages_ar.ts')).toContain('return "أهلاً " + argumentText(name);');
    // The untranslated key stays out of the Arabic catalog.
    expect(result.files.get('src/generated/catalogs/messages_ar.ts')).not.toContain('"hello"');
  });

  it.each([
    [{ ownLookup: true }, 'registry.lookup("Hello", "hello")', 'ownLookup: true'],
    [{ primary: true }, 'defineMessageAccessors(', 'primary: true'],
  ])('a set marked %o answers through %s', (flags, accessorCall, registryFlag) => {
    const sets = [{ folder: 'app', accessor: 'DemoL10n', outDir: 'src/generated', supportedLanguages: ['en', 'ar'], catalogOrder: ['ar', 'en'], ...flags }];
    const result = generateL10n(project({ 'sets.json': sets }));
    if (!result.ok) throw new Error(result.errors.join('\n'));
    expect(result.files.get('src/generated/demo_l10n.ts')).toContain(accessorCall);
    expect(result.files.get('src/generated/messages_all.ts')).toContain(registryFlag);
  });

  it('leaves the English texts of the application set to its catalog: the accessor names them in types and comments only', () => {
    const sets = [{ folder: 'app', accessor: 'DemoL10n', outDir: 'src/generated', supportedLanguages: ['en', 'ar'], catalogOrder: ['ar', 'en'], primary: true }];
    const result = generateL10n(project({ 'sets.json': sets, 'app/arguments.json': { welcomeName: [{ name: 'name', type: 'text', default: 'friend' }] } }));
    if (!result.ok) throw new Error(result.errors.join('\n'));
    const accessor = result.files.get('src/generated/demo_l10n.ts') ?? '';
    // Drops the doc comments, across lines and each up to its nearest end, so the checks below see
    // code alone.
    const code = accessor.replace(/\/\*\*[^]*?\*\//g, '');
    expect(code).not.toContain('Hello');
    expect(code).not.toContain('Welcome');
    // Plain keys are answered from the catalogs, not listed.
    expect(code).not.toContain('"hello"');
    // The argument's default does stay in the code, and it is what makes the parameter optional in
    // the signature below.
    expect(code).toContain('welcomeName: ["friend"]');
    expect(code).toContain('welcomeName(name?: string): string;');
    // Looks at the unstripped text, since the English wording is expected in a doc comment.
    expect(accessor).toContain('/** Welcome, {name}! */');
  });

  it.each([
    ['an English text missing from the key list', { 'app/en.json': { hello: 'Hello', welcomeName: 'Hi {name}', extra: 'x' } }, 'key "extra" is not in keys.json'],
    ['a listed key without English text', { 'app/en.json': { welcomeName: 'Hi {name}' } }, 'missing key "hello"'],
    ['a translated key outside the set', { 'app/ar.json': { goodbye: 'وداعا' } }, 'unknown key "goodbye"'],
    ['a placeholder that is no argument', { 'app/ar.json': { welcomeName: 'أهلاً {user}' } }, 'names unknown arguments {user}'],
    ['a catalog of a locale the set does not list', { 'app/de.json': { hello: 'Hallo' } }, '"de" is not among'],
    ['a malformed argument list', { 'app/arguments.json': { welcomeName: [{ name: 'name', type: 'date' }] } }, 'malformed argument'],
  ])('rejects %s', (_case, files, message) => {
    const result = generateL10n(project(files));
    expect(result.ok).toBe(false);
    // The condition is there for the type only: the line above has already failed the test if
    // generation succeeded.
    if (!result.ok) expect(result.errors.join('\n')).toContain(message);
  });
});

describe('parsePattern', () => {
  const args = [
    { name: 'hours', type: 'any' as const },
    { name: 'minutes', type: 'any' as const },
  ];
  it.each([
    ['{hours}h {minutes}m', [{ argument: 0 }, { literal: 'h ' }, { argument: 1 }, { literal: 'm' }]],
    ['{2}m then {1}h', [{ argument: 1 }, { literal: 'm then ' }, { argument: 0 }, { literal: 'h' }]],
    ['no arguments', [{ literal: 'no arguments' }]],
  ])('%s', (pattern, segments) => {
    // Segments are compared in pattern order with zero-based argument indexes, so "{2}m then {1}h"
    // starts with argument 1 and ends with the literal "h".
    expect(parsePattern(pattern, args)).toEqual({ segments, unknown: [] });
  });
});
