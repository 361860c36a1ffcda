import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';

const projectRoot = resolve(__dirname, '..');

/** The application built for production in memory, as the phones get it; nothing is written. */
export async function productionBuild(): Promise<Rollup.RollupOutput[]> {
  // The test runner's NODE_ENV would otherwise give the build React's development bundle.
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const result = await build({ root: projectRoot, mode: 'production', logLevel: 'silent', build: { write: false, sourcemap: false } });
    return (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  } finally {
    process.env.NODE_ENV = runnerEnv;
  }
}
