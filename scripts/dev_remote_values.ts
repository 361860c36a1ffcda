import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Where the browser build asks for its remote values, and where the stand-in's values live. */
export const devRemoteValuesAsset = 'assets/configs/remote_config_dev.json';
export const devRemoteValuesFile = new URL('../dev-backend/remote_config_dev.json', import.meta.url);

/** Whether a build of this mode carries the stand-in's remote values (its AES key and IV among them). */
export function carriesDevRemoteValues(mode: string): boolean {
  return mode !== 'production';
}

/**
 * Serves and emits the stand-in's remote values for development and end-to-end builds only: a
 * production build takes remote values from the remote configuration alone.
 */
export function devRemoteValues(): Plugin {
  let carried = false;
  return {
    name: 'tolvane-dev-remote-values',
    configResolved(config) {
      carried = carriesDevRemoteValues(config.mode);
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!carried || request.url?.split('?')[0] !== `${server.config.base}${devRemoteValuesAsset}`) return next();
        response.setHeader('Content-Type', 'application/json');
        response.end(readFileSync(devRemoteValuesFile));
      });
    },
    generateBundle() {
      if (!carried) return;
      this.emitFile({ type: 'asset', fileName: devRemoteValuesAsset, source: readFileSync(devRemoteValuesFile) });
    },
  };
}
