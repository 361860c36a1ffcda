import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { colorMixFallback } from './scripts/color_mix_fallback.ts';
import { contentSecurityPolicyMeta } from './scripts/content_security_policy.ts';
import { devRemoteValues } from './scripts/dev_remote_values.ts';
import { gzipReport } from './scripts/gzip_report.ts';
import { iconSprite } from './scripts/icon_sprite.ts';
import { packagedPictures } from './scripts/packaged_assets.ts';
import { sourceMapsAside } from './scripts/source_maps_aside.ts';
import { startAssets } from './scripts/start_assets.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: string;
};

const classNamesOnly = { class: true, function: false };

/**
 * react-router names only its development build in its exports, whatever the mode: a production bundle
 * takes its production build, without the development checks and warnings.
 */
function reactRouterBuild(command: string, mode: string) {
  return command === 'build' && mode === 'production'
    ? [{ find: /^react-router$/, replacement: fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url)) }]
    : [];
}

export default defineConfig(({ command, mode }) => ({
  plugins: [react(), gzipReport(), devRemoteValues(), packagedPictures(), iconSprite(), startAssets(), sourceMapsAside(), contentSecurityPolicyMeta()],
  resolve: {
    alias: [{ find: /^#\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` }, ...reactRouterBuild(command, mode)],
    // One Capacitor runtime: a plugin that brings its own older copy registers with the application's.
    dedupe: ['@capacitor/core'],
  },
  define: {
    // Capacitor's App.getInfo() has no browser implementation; the build carries the version instead.
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber ?? '1'),
  },
  // Colour mixes come with a plain colour for iOS before 16.2 (the build's oldest target is iOS 16.0).
  css: { postcss: { plugins: [colorMixFallback()] } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  // Crash reports and analytics name state holders, events and states by their class names: the
  // minifier keeps class names only (keeping every function's name too costs the first screen ~18 KB).
  build: {
    // The oldest system the phone runtime supports: iOS 16.0's WebKit, whose Safari is 16.0.
    target: ['es2022', 'safari16', 'ios16'],
    cssTarget: ['safari16', 'ios16'],
    // For crash symbolication only: no script links to its map, and the maps leave the served folder.
    sourcemap: 'hidden',
    // The first script names no chunk to preload beside what it imports on demand: the list of every chunk
    // name it would carry costs it ~2 KB, for a round trip the phone's local files barely have. The
    // document preloads the router shell's chunks instead (see startAssets), at no cost to the first script.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType, hostId }) => (hostType === 'js' && /\/index-[^/]*\.js$/.test('/' + hostId) ? [] : deps),
    },
    rolldownOptions: { output: { minify: { compress: { keepNames: classNamesOnly }, mangle: { keepNames: classNamesOnly } } } },
  },
}));
