// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstScreenBudgetBytes, firstScreenGzipBytes, homeTabGzipBytes, kilobytes } from './gzip_report';
import { productionBuild } from './production_build';

const projectRoot = resolve(__dirname, '..');

/**
 * Names of the concrete classes our own source declares: only instances name their class in reports, and
 * nothing reads the generated catalogs' names.
 */
function ownClassNames(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        // Generated folders are skipped at any depth, so a renamed class from there is not
        // reported as one of ours.
        if (entry.name !== 'generated') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // The lookbehind leaves out `abstract class` declarations, and the capital letter leaves
        // out most prose such as "class names" in comments.
        for (const match of readFileSync(path, 'utf8').matchAll(/(?<!abstract\s+)\bclass\s+([A-Z]\w*)/g)) names.add(match[1]);
      }
    }
  };
  walk(join(projectRoot, 'src'));
  return names;
}

function chunksOf(output: Rollup.RollupOutput): Record<string, Rollup.OutputChunk | Rollup.OutputAsset> {
  // Keys the files by name, the shape that the size functions take and in which chunks refer to
  // each other through `imports`.
  return Object.fromEntries(output.output.map((file) => [file.fileName, file]));
}

describe('first-screen JavaScript', () => {
  it('counts the entry and what it imports statically, each chunk once, and no chunk it imports on demand', () => {
    // Builds only the chunk fields this test needs, so the import graph can be checked without
    // running a build.
    const chunk = (fileName: string, imports: string[], code: string, isEntry = false) => ({ type: 'chunk' as const, fileName, imports, code, isEntry });
    const bundle = {
      'entry.js': chunk('entry.js', ['shared.js', 'vendor.js'], 'entry', true),
      'vendor.js': chunk('vendor.js', ['shared.js'], 'vendor'),
      'shared.js': chunk('shared.js', [], 'shared'),
      'page.js': chunk('page.js', ['shared.js'], 'page'),
      'style.css': { type: 'asset' as const, fileName: 'style.css' },
    };
    // `shared.js` is reached from both the entry and `vendor.js` but counted once; `page.js` is
    // left out because nothing on the entry's path imports it.
    expect(firstScreenGzipBytes(bundle).files.map((file) => file.name)).toEqual(['entry.js', 'shared.js', 'vendor.js']);
  });

  it('counts the router shell and its static imports beside the first screen for the home tab', () => {
    // Here the module path matters too, because the shell is not imported by the entry and has to
    // be recognised by its source file.
    const chunk = (fileName: string, imports: string[], isEntry = false, facadeModuleId: string | null = null) => ({ type: 'chunk' as const, fileName, imports, code: fileName, isEntry, facadeModuleId });
    const bundle = {
      'entry.js': chunk('entry.js', ['shared.js'], true),
      'shared.js': chunk('shared.js', []),
      'app_shell.js': chunk('app_shell.js', ['card.js', 'shared.js'], false, '/repo/src/app_shell.tsx'),
      'card.js': chunk('card.js', []),
      'page.js': chunk('page.js', ['card.js'], false, '/repo/src/features/news/news_page.tsx'),
    };
    // `card.js` counts because the shell imports it, while `page.js`, which imports it as well,
    // stays out.
    expect(homeTabGzipBytes(bundle).files.map((file) => file.name)).toEqual(['app_shell.js', 'card.js', 'entry.js', 'shared.js']);
  });

  it(`stays within ${kilobytes(firstScreenBudgetBytes)} gzip in a production build`, { timeout: 180_000 }, async () => {
    const outputs = await productionBuild();
    // Merges all outputs into one bundle; a file name found in two of them is kept once, from the
    // later output.
    const size = firstScreenGzipBytes(Object.assign({}, ...outputs.map(chunksOf)));
    const listing = size.files.map((file) => `${kilobytes(file.bytes)} ${file.name}`).join(', ');
    // The message lists each file with its size, so a failure shows which chunk takes up the
    // budget.
    expect(size.bytes, `first screen ${kilobytes(size.bytes)}: ${listing}`).toBeLessThanOrEqual(firstScreenBudgetBytes);

    // Crash reports name state holders, events and states by class name: the minifier keeps class names,
    // and bundling must not have renamed one of ours apart from a namesake ("HomeState$1").
    const code = outputs.flatMap((output) => output.output).map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');
    // Finds both forms a bundle may use: `class HomeBloc` fills the first group, `HomeBloc=class`
    // the second.
    const declared = new Set([...code.matchAll(/\bclass\s+([\w$]+)|([\w$]+)=(?=class\b)/g)].map((match) => match[1] ?? match[2]));
    const own = ownClassNames();
    // Reports a numbered name only if its base is ours: `HomeState$1` counts when `HomeState` is
    // declared in `src`, while a library's `Node$1` passes unless we declare a `Node` too.
    const renamed = [...declared].filter((name) => /\$\d+$/.test(name) && own.has(name.replace(/\$\d+$/, '')));
    expect(renamed).toEqual([]);
    // If the minifier shortened class names, no numbered name of ours would be left and the check
    // above would pass, so some known names must be present.
    for (const name of ['SplashBloc', 'CoreBloc', 'AuthBloc', 'HomeBloc', 'HomeStarted', 'SplashState']) expect(declared, name).toContain(name);

    // react-router's exports name only its development build: the production bundle takes the other one.
    const modules = outputs.flatMap((output) => output.output).flatMap((file) => (file.type === 'chunk' ? file.moduleIds : []));
    const router = modules.filter((id) => id.includes('/node_modules/react-router/dist/'));
    // Guards the next check, which would pass on an empty list if the router's path in the modules
    // changed.
    expect(router.length).toBeGreaterThan(0);
    expect(router.filter((id) => !id.includes('/react-router/dist/production/'))).toEqual([]);
  });
});
