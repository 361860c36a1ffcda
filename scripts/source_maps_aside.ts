import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

function mapsUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Source maps are built hidden (no link to them in the scripts) and moved out of the served folder into
 * `<outDir>-sourcemaps/`: they stay for symbolicating crash reports, and neither the web server nor the
 * phone package hands our sources to whoever asks.
 */
export function sourceMapsAside(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'tolvane-source-maps-aside',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      // A build held in memory (write: false) has nothing on disk to move.
      if (!config || config.build.write === false) return;
      const served = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
      if (!existsSync(served)) return;
      const aside = `${served}-sourcemaps`;
      rmSync(aside, { recursive: true, force: true });
      for (const map of mapsUnder(served)) {
        const target = join(aside, relative(served, map));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(map, target);
      }
    },
  };
}
