/*
 * Starts the backend on the loopback host and, on SIGINT or SIGTERM, closes the server before
 * exiting with code 0.
 */
import { buildServer, DEV_BACKEND_HOST, DEV_BACKEND_PORT } from './server';

const port = Number(process.env.DEV_BACKEND_PORT ?? DEV_BACKEND_PORT);
const app = await buildServer();
await app.listen({ host: DEV_BACKEND_HOST, port });
console.log(`Stand-in backend on http://${DEV_BACKEND_HOST}:${port}/`);

const stop = (): void => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
