import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { PHONE_TIME_ZONE } from './e2e/support/phone_clock';

// The specs' own dates (today, next month) are taken on the phones' clock; the workers inherit it.
process.env.TZ = PHONE_TIME_ZONE;

// Spec files run side by side, each against its own stand-in; E2E_WORKERS sets how many at once.
const workers = Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2)));

// End-to-end specs drive the built application in Chromium against the stand-in backend.
export default defineConfig({
  resolve: { alias: [{ find: /^#\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` }] },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    setupFiles: ['./e2e/stand_in_setup.ts'],
    testTimeout: 60_000,
    // A poll waits for a state the phone reaches when it can: on a busy machine a sheet or a page may take
    // seconds, not the one second a poll is given by default. A poll that holds returns at once.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: workers,
  },
});
