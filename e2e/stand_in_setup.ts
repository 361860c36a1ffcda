import { afterAll } from 'vitest';
import { buildServer, DEV_BACKEND_HOST } from '../dev-backend/server';

// Each spec file gets a stand-in of its own, on a free loopback port, so the records it creates and the
// requests it counts are its own while other files run beside it. `e2e/support/app.ts` reads the address
// from the environment, so this file must not import it.
const backend = await buildServer();
const address = await backend.listen({ host: DEV_BACKEND_HOST, port: 0 });
process.env.E2E_BACKEND_URL = `${address}/`;

afterAll(async () => {
  await backend.close();
});
