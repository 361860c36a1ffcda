import type { SetupServer } from 'msw/node';

/** Records every request from now on as "METHOD path?query" (path without its leading "/"); replaces earlier logs. */
export function recordRequests(server: SetupServer): string[] {
  const log: string[] = [];
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    log.push(`${request.method} ${url.pathname.slice(1)}${url.search}`);
  });
  return log;
}
