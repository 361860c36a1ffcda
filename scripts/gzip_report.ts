import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Where the first-screen JavaScript is headed, gzip. */
export const firstScreenTargetBytes = 170 * 1024;

/**
 * The most first-screen JavaScript a production build may carry now, gzip: the size the start-up has come
 * down to, so that no change makes it grow again. Lower it whenever the start-up sheds code, down to the
 * target.
 */
export const firstScreenBudgetBytes = 170 * 1024;

/** What the build scripts read of a bundle's chunk or asset. */
export interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: readonly string[];
  code?: string;
  facadeModuleId?: string | null;
  viteMetadata?: { importedCss: Set<string> };
}

export interface FirstScreenSize {
  /** Every chunk the entry needs before it runs: itself and what it imports statically, sorted by name. */
  files: { name: string; bytes: number }[];
  bytes: number;
}

/** The chunks that start from those `from` picks, with everything they import statically, sorted by name. */
function staticClosure(bundle: Record<string, ChunkLike>, from: (chunk: ChunkLike) => boolean): FirstScreenSize {
  const seen = new Set<string>();
  const visit = (name: string): void => {
    if (seen.has(name)) return;
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk') return;
    seen.add(name);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && from(chunk)) visit(chunk.fileName);
  }
  const files = [...seen].sort().map((name) => ({ name, bytes: gzipSync(bundle[name].code ?? '').length }));
  return { files, bytes: files.reduce((sum, file) => sum + file.bytes, 0) };
}

/** Sums the gzip size of the entry chunk and everything it imports statically. */
export function firstScreenGzipBytes(bundle: Record<string, ChunkLike>): FirstScreenSize {
  return staticClosure(bundle, (chunk) => chunk.isEntry === true);
}

/**
 * What the home tab's first frame needs: the first screen (the splash) and the router shell with its static
 * imports, which the start-up loads beside its chain.
 */
export function homeTabGzipBytes(bundle: Record<string, ChunkLike>): FirstScreenSize {
  return staticClosure(bundle, (chunk) => chunk.isEntry === true || (chunk.facadeModuleId ?? '').endsWith('/src/app_shell.tsx'));
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Prints the first-screen size after every build, against its budget. */
export function gzipReport(): Plugin {
  let mode = 'production';
  return {
    name: 'tolvane-gzip-report',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    writeBundle(_options, bundle) {
      const { files, bytes } = firstScreenGzipBytes(bundle as unknown as Record<string, ChunkLike>);
      // Only a production build is held to the budget: other modes carry the test probes, and a build
      // under the test runner's NODE_ENV carries React's development bundle.
      const kind = mode !== 'production' ? `${mode} build` : process.env.NODE_ENV !== 'production' ? `build under NODE_ENV=${process.env.NODE_ENV}` : null;
      const verdict =
        kind !== null
          ? `${kind}, not held to the budget of ${kilobytes(firstScreenBudgetBytes)}`
          : `${bytes <= firstScreenBudgetBytes ? 'within' : 'OVER'} the budget of ${kilobytes(firstScreenBudgetBytes)} (target ${kilobytes(firstScreenTargetBytes)})`;
      console.log(`\nFirst-screen JavaScript: ${kilobytes(bytes)} gzip in ${files.length} file(s), ${verdict}`);
      for (const file of files) console.log(`  ${kilobytes(file.bytes).padStart(9)}  ${file.name}`);
      const home = homeTabGzipBytes(bundle as unknown as Record<string, ChunkLike>);
      console.log(`With the router shell and home tab, loaded beside the start-up chain: ${kilobytes(home.bytes)} gzip in ${home.files.length} file(s)`);
    },
  };
}
