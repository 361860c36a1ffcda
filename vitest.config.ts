import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconSprite } from './scripts/icon_sprite.ts';
import { packagedPictures } from './scripts/packaged_assets.ts';

export default defineConfig({
  plugins: [react(), packagedPictures(), iconSprite()],
  resolve: { alias: [{ find: /^#\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` }] },
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Half the cores: each worker runs a whole page in jsdom and is bound by the processor. On a machine
    // that is busy anyway more workers add no throughput, they only stretch every test's wall-clock
    // time towards its time limit.
    maxWorkers: '50%',
    // A test that renders a page and drives it by user events is bound by the processor: the first one of
    // a file, which also warms up the DOM, the renderer and the queries, takes up to a second and a half
    // on an idle machine and four to nine times that with the machine busy. The limit is for a test that
    // hangs, and sits above what a busy run takes.
    testTimeout: 15_000,
  },
});
