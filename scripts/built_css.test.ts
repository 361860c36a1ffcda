// @vitest-environment node
import type { Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { productionBuild } from './production_build';

/** The rules of a minified style sheet, by selector, with the properties each declares. */
function rulesOf(css: string): { selector: string; properties: string[] }[] {
  return [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((match) => ({
    selector: match[1].trim(),
    properties: match[2].split(';').map((declaration) => declaration.split(':')[0].trim()),
  }));
}

describe('built style sheets', () => {
  // Filled once by `beforeAll`. The helpers below are functions because the `describe` body runs
  // before the build, when this list is still empty.
  let files: (Rollup.OutputChunk | Rollup.OutputAsset)[] = [];
  const sheets = () => files.filter((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'));
  const document = () => String(files.find((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName === 'index.html')?.source ?? '');
  // Module ids are absolute paths, so the module is matched by its ending; a chunk with no facade
  // module counts as an empty path and never matches.
  const chunkOf = (module: string) => files.find((file): file is Rollup.OutputChunk => file.type === 'chunk' && (file.facadeModuleId ?? '').endsWith(module));

  beforeAll(async () => {
    files = (await productionBuild()).flatMap((output) => output.output);
  }, 180_000);

  it('every rule that blurs behind it keeps the standard backdrop-filter beside any prefixed one', () => {
    const blurring = sheets().flatMap((sheet) => rulesOf(String(sheet.source))).filter((rule) => rule.properties.some((name) => name.endsWith('backdrop-filter')));
    // Without a blurring rule the next check would compare two empty lists and pass without
    // testing anything.
    expect(blurring.length).toBeGreaterThan(0);
    expect(blurring.filter((rule) => !rule.properties.includes('backdrop-filter')).map((rule) => rule.selector)).toEqual([]);
  });

  it('the document links one stylesheet, holding the first screen, the router shell and the modal layers in that order', () => {
    // The capture leaves out the leading slash, so `/assets/a.css` becomes `assets/a.css` and can
    // be compared with the bundle's file names.
    const linked = [...document().matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map((match) => match[1]);
    expect(linked).toHaveLength(1);
    const sheet = String(sheets().find((file) => file.fileName === linked[0])?.source ?? '');
    // The fonts open the first screen's sheet; the shell's rules and the modal layers' come after it.
    const at = (pattern: RegExp) => sheet.search(pattern);
    // `search` gives -1 for a missing pattern, so the font rule must be found before the shell's
    // later position means anything.
    expect(at(/@font-face/)).toBeGreaterThanOrEqual(0);
    expect(at(/\._shell_/)).toBeGreaterThan(at(/@font-face/));
    for (const module of ['/src/app_shell.tsx', '/src/shared/components/modal_host/modal_host.tsx']) {
      // Equal sets mean that these two chunks bring in the linked sheet and no other, so loading
      // them fetches no further CSS.
      expect(chunkOf(module)?.viteMetadata?.importedCss).toEqual(new Set(linked));
    }
  });

  it('every sheet a chunk would load is in the build', () => {
    const built = new Set(sheets().map((file) => file.fileName));
    // Chunks name the sheets they load on demand as quoted strings in their code, so the names are
    // read from the text.
    const named = files.flatMap((file) => (file.type === 'chunk' ? [...file.code.matchAll(/"(assets\/[^"]+\.css)"/g)].map((match) => match[1]) : []));
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !built.has(name))).toEqual([]);
  });

  it('the document asks at once for the router shell and the modal layers, and for no chunk the first script imports', () => {
    const preloaded = [...document().matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((match) => match[1]);
    const entry = files.find((file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry);
    // If a module has no chunk of its own, its name here is undefined, which no preloaded link
    // equals, so the check fails.
    expect(preloaded).toEqual(expect.arrayContaining([chunkOf('/src/app_shell.tsx')?.fileName, chunkOf('/src/shared/components/modal_host/modal_host.tsx')?.fileName]));
    expect(preloaded).not.toContain(entry?.fileName);
    // The browser learns of the entry's static imports from the entry itself, so a preload link
    // for one would repeat it.
    expect(preloaded.filter((name) => entry?.imports.includes(name))).toEqual([]);
    expect(new Set(preloaded).size).toBe(preloaded.length);
  });
});
