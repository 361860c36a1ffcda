import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const moduleId = 'virtual:packaged-pictures';
const resolvedId = `\0${moduleId}`;
const picture = /\.(?:png|jpe?g|gif|webp|svg)$/i;

/** Every picture under the folder, as the relative "assets/…" paths the application names them by. */
export function listPackagedPictures(publicDir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (picture.test(entry.name)) found.push(relative(publicDir, path).split(sep).join('/'));
    }
  };
  walk(join(publicDir, 'assets'));
  return found.sort();
}

/**
 * The packaged pictures as a module, so that an image knows at once whether its asset ships instead of
 * asking the files for it. The list is read from the public folder when the module is first loaded.
 */
export function packagedPictures(): Plugin {
  let publicDir = '';
  return {
    name: 'tolvane-packaged-pictures',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === moduleId ? resolvedId : null;
    },
    load(id) {
      if (id !== resolvedId) return null;
      return `export const packagedPictures = new Set(${JSON.stringify(publicDir ? listPackagedPictures(publicDir) : [])});`;
    },
  };
}
