import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  code?: string;
}

/** Sums the gzip size of the entry chunk and everything it imports statically. */
export function firstScreenGzipBytes(bundle: Record<string, ChunkLike>): { files: string[]; bytes: number } {
  const seen = new Set<string>();
  const visit = (name: string): void => {
    if (seen.has(name)) return;
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk') return;
    seen.add(name);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
  }
  let bytes = 0;
  for (const name of seen) bytes += gzipSync(bundle[name].code ?? '').length;
  return { files: [...seen].sort(), bytes };
}

export function gzipReport(): Plugin {
  return {
    name: 'tolvane-gzip-report',
    apply: 'build',
    writeBundle(_options, bundle) {
      const { files, bytes } = firstScreenGzipBytes(bundle as unknown as Record<string, ChunkLike>);
      console.log(`\nFirst-screen JavaScript: ${(bytes / 1024).toFixed(1)} KiB gzip in ${files.length} file(s)`);
    },
  };
}
