import { execFileSync } from 'node:child_process';
import { preview, type PreviewServer } from 'vite';
import { APP_PORT } from './support/app';

let server: PreviewServer | undefined;

// One build and one preview server for every worker; each spec file starts its own stand-in
// (e2e/stand_in_setup.ts).
export async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // The e2e mode keeps the development-only design page and the test probes in the build. The test
    // runner's NODE_ENV would otherwise reach the build and bring React's development bundle: the phones
    // run the production bundle that ships.
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  }
  server = await preview({ preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true }, logLevel: 'warn' });
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
}
