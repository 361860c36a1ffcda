import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { PHONE_TIME_ZONE } from './e2e/support/phone_clock';

process.env.TZ = PHONE_TIME_ZONE;

// The WebKit walk: the built application in WebKitGTK's browser, driven through its WebDriver, each spec
// file with a stand-in, a preview server and a browser of its own; E2E_WEBKIT_WORKERS files at once.
export default defineConfig({
  resolve: { alias: [{ find: /^#\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` }] },
  test: {
    environment: 'node',
    include: ['e2e/webkit/**/*.webkit.ts'],
    globalSetup: ['./e2e/webkit/global_setup.ts'],
    setupFiles: ['./e2e/stand_in_setup.ts'],
    testTimeout: 90_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: Number(process.env.E2E_WEBKIT_WORKERS) || 2,
  },
});
