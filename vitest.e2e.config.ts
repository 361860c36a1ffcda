import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// End-to-end specs drive the built application in Chromium against the stand-in backend.
export default defineConfig({
  resolve: { alias: [{ find: /^#\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` }] },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
