import { execFileSync } from 'node:child_process';
import { preview, type PreviewServer } from 'vite';
import type { FastifyInstance } from 'fastify';
import { buildServer, DEV_BACKEND_HOST, DEV_BACKEND_PORT } from '../dev-backend/server';
import { APP_PORT } from './support/app';

let backend: FastifyInstance | undefined;
let server: PreviewServer | undefined;

export async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // The e2e mode keeps the development-only design page in the build.
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
  }
  backend = await buildServer();
  await backend.listen({ host: DEV_BACKEND_HOST, port: DEV_BACKEND_PORT });
  server = await preview({ preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true }, logLevel: 'warn' });
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  await backend?.close();
}
