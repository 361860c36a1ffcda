import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import devValues from '../../dev-backend/remote_config_dev.json';
import { sl } from '#/di/service_locator';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { Connectivity } from '#/utils/connectivity';

/** A faked network for the file's tests: any request without a handler fails the test. */
export function mswServerForTests(): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** A device that is always on Wi-Fi. */
export function registerOnline(): void {
  sl.registerSingleton(Connectivity, new Connectivity(async () => ({ connected: true, connectionType: 'wifi' })));
}

/** The remote configuration with the development values. */
export async function registerDevRemoteConfig(): Promise<FirebaseConf> {
  const conf = new FirebaseConf(new InMemoryFirebasePlatform({ loadRemoteValues: async () => devValues }));
  await conf.init();
  sl.registerSingleton(FirebaseConf, conf);
  return conf;
}
