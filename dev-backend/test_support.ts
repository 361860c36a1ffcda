import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { sl } from '../src/di/service_locator';
import { FirebaseConf } from '../src/firebase_cluster/firebase_conf';
import { InMemoryFirebasePlatform } from '../src/firebase_cluster/in_memory_firebase_platform';
import { APIClient } from '../src/networking/api_client';
import { nodeFormsForTests } from '../src/test_support/node_forms';
import { Connectivity } from '../src/utils/connectivity';
import devValues from './remote_config_dev.json' with { type: 'json' };
import users from './data/auth_users.json' with { type: 'json' };
import { sealEnvelope } from './routes/auth';
import { buildServer } from './server';

/**
 * A stand-in on an ephemeral loopback port and an application client signed in as the demo organizer,
 * for tests that drive the real data layer against it.
 */
export async function startSignedIn(): Promise<{ app: FastifyInstance; client: APIClient }> {
  const app = await buildServer();
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const demo = users.users[0];
  const login = await app.inject({
    method: 'POST',
    url: '/api/user/login/',
    payload: sealEnvelope({ email: demo.email, password: demo.password }),
  });
  const token = String(login.json().access_token);

  sl.resetForTests();
  const conf = new FirebaseConf(new InMemoryFirebasePlatform({ loadRemoteValues: async () => devValues }));
  await conf.init();
  sl.registerSingleton(FirebaseConf, conf);
  sl.registerSingleton(Connectivity, new Connectivity(async () => ({ connected: true, connectionType: 'wifi' })));
  const client = new APIClient(`${address}/`);
  client.setHeader('Authorization', `Bearer ${token}`);
  return { app, client };
}

/**
 * Starts the signed-in stand-in before the file's tests and closes it after them; `register` fills the
 * registry around its client. `nodeForms` is for files that upload forms or files. Gives the running
 * stand-in, for tests that look into what it stored.
 */
export function signedInStandInForTests(
  register: (client: APIClient) => void | Promise<void>,
  options: { nodeForms?: boolean } = {},
): () => FastifyInstance {
  if (options.nodeForms) nodeFormsForTests();
  let app: FastifyInstance | null = null;
  beforeAll(async () => {
    const started = await startSignedIn();
    app = started.app;
    await register(started.client);
  });
  afterAll(async () => {
    await app?.close();
    sl.resetForTests();
  });
  return () => {
    if (!app) throw new Error('The stand-in is not started');
    return app;
  };
}
