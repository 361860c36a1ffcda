import type { FastifyInstance } from 'fastify';

export const DEV_BACKEND_HOST = '127.0.0.1';
export const DEV_BACKEND_PORT = 8750;

const configured = new WeakMap<FastifyInstance, string>();

/** Where phones reach this stand-in, given at start-up; never taken from a request. */
export function configurePublicAddress(app: FastifyInstance, url: string | undefined): void {
  if (url) configured.set(app, new URL(url).origin);
}

/**
 * The origin that picture addresses and page links are built on: the configured public address, else
 * the loopback address the stand-in listens on. A request's Host header names whatever the caller wrote,
 * and an address built from it would last in the data and send every viewer there.
 */
export function publicOrigin(app: FastifyInstance): string {
  const given = configured.get(app);
  if (given) return given;
  const bound = app.server.address();
  const port = bound !== null && typeof bound === 'object' ? bound.port : DEV_BACKEND_PORT;
  return `http://${DEV_BACKEND_HOST}:${port}`;
}
