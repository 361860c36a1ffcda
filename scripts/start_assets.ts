import type { Plugin, Rollup } from 'vite';
import type { ChunkLike } from './gzip_report';

/** The modules that start-up imports on demand beside its chain: the router shell and the modal layers. */
export const startModules = ['/src/app_shell.tsx', '/src/shared/components/modal_host/modal_host.tsx'];

type Bundle = Record<string, Rollup.OutputChunk | Rollup.OutputAsset>;

function isStartModule(chunk: ChunkLike): boolean {
  return chunk.type === 'chunk' && startModules.some((module) => (chunk.facadeModuleId ?? '').endsWith(module));
}

/**
 * The chunks start-up loads, in the order their sheets would arrive: each start module's static imports
 * depth-first before the module itself, as the preload helper lists them; the entry's own chunks left out.
 */
export function startChunks(bundle: Record<string, ChunkLike>): string[] {
  const entry = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.isEntry === true);
  const inEntry = new Set<string>();
  const closure = (name: string, into: Set<string>): void => {
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk' || into.has(name)) return;
    into.add(name);
    chunk.imports?.forEach((imported) => closure(imported, into));
  };
  if (entry) closure(entry.fileName, inEntry);
  const order: string[] = [];
  const visit = (name: string): void => {
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk' || inEntry.has(name) || order.includes(name)) return;
    // Placed before its imports are walked, as the preload helper does, so that a cycle ends here.
    order.push(name);
    chunk.imports?.forEach(visit);
  };
  for (const chunk of Object.values(bundle)) if (isStartModule(chunk)) visit(chunk.fileName);
  return order;
}

/** The sheets of those chunks, in the order the preload helper would add them: imports' sheets first. */
export function startSheets(bundle: Record<string, ChunkLike>, chunks: readonly string[]): string[] {
  const sheets: string[] = [];
  const visited = new Set<string>();
  const visit = (name: string): void => {
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk' || visited.has(name) || !chunks.includes(name)) return;
    visited.add(name);
    chunk.imports?.forEach(visit);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!sheets.includes(sheet)) sheets.push(sheet);
  };
  for (const chunk of Object.values(bundle)) if (isStartModule(chunk)) visit(chunk.fileName);
  return sheets;
}

/**
 * Start-up's assets arrive together, with nothing in the first script to name them:
 * - the sheets of the router shell and the modal layers join the first screen's sheet, so one stylesheet
 *   is live from the first frame instead of a dozen arriving one by one, each restyling the page; every
 *   chunk that named one of them names the joined sheet instead, already in the page;
 * - the document asks for the chunks of the router shell and the modal layers at once (module preloads),
 *   so they come in while the first script runs rather than one import level after another.
 */
export function startAssets(): Plugin {
  let chunks: string[] = [];
  let base = '/';
  return {
    name: 'tolvane-start-assets',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // Before the preload lists and the document are written from the chunks' sheets.
      order: 'pre',
      handler(_options, bundle) {
        const files = bundle as unknown as Record<string, ChunkLike>;
        const entry = Object.values(files).find((chunk) => chunk.type === 'chunk' && chunk.isEntry === true);
        chunks = startChunks(files);
        const entrySheets = [...(entry?.viteMetadata?.importedCss ?? [])];
        const sheets = [...entrySheets, ...startSheets(files, chunks).filter((sheet) => !entrySheets.includes(sheet))];
        if (!entry?.viteMetadata || sheets.length < 2) return;
        const assets = bundle as Bundle;
        const source = sheets.map((sheet) => String((assets[sheet] as Rollup.OutputAsset | undefined)?.source ?? '')).join('\n');
        const joined = this.getFileName(this.emitFile({ type: 'asset', name: 'index.css', source }));
        const replaced = new Set(sheets);
        for (const file of Object.values(files)) {
          const css = file.type === 'chunk' ? file.viteMetadata?.importedCss : undefined;
          if (!css || ![...css].some((sheet) => replaced.has(sheet))) continue;
          const renamed = [...css].map((sheet) => (replaced.has(sheet) ? joined : sheet));
          css.clear();
          renamed.forEach((sheet) => css.add(sheet));
        }
        for (const sheet of sheets) delete assets[sheet];
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => chunks.map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${chunk}` }, injectTo: 'head' as const })),
    },
  };
}
