import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { LocalDataSource } from '../data/local/local_data_source';
import { AuthApi } from '../data/remote/auth_api';
import { setCurrentLocaleName } from '../localization/shared_message_lookup';
import { Tracker } from '../monitoring/tracker';
import { TrackersImplementation } from '../monitoring/trackers_implementation';
import { APIClient } from '../networking/api_client';
import { clearUserToken, ClientNames, setUserToken } from '../networking/backend_clients';
import { TOKEN_REFRESH_OWNER } from '../networking/token_refresh_owner';
import { AuthenticationRepo } from '../repos/authentication_repo';
import { Config } from '../selvino/config/config';
import { AuthUseCase } from '../use_cases/auth_use_case';
import { GuestAppSession } from '../use_cases/auth_use_case_guest_session';
import { Connectivity } from '../utils/connectivity';
import devValues from '../../public/assets/configs/remote_config_dev.json';
import { registerOutsideClients } from './register_outside_clients';
import { sl } from './service_locator';

const BASE = 'http://backend.test/';
const server = setupServer();
const seen: { path: string; auth: string | null; lang: string | null }[] = [];
const b64url = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const jwt = (exp: number) => `${b64url({ alg: 'none' })}.${b64url({ exp })}.sig`;
const validToken = jwt(Math.floor(Date.now() / 1000) + 3600);
const waits: number[] = [];

async function start(): Promise<void> {
  sl.resetForTests();
  sl.registerLazySingleton(Connectivity, () => new Connectivity(async () => ({ connected: true, connectionType: 'wifi' })));
  sl.registerLazySingleton(Tracker, () => new Tracker(new TrackersImplementation()));
  const config = Config.fromJson({ domain: 'test', base_url: BASE, app_url: 'http://app.test/', geo_url: 'http://geo.test/', location_base_url: 'http://countries.test/', environment: 'prod' });
  sl.registerLazySingleton(Config, () => config);
  sl.registerLazySingleton(LocalDataSource, () => new LocalDataSource());
  sl.registerLazySingleton(AuthApi, () => new AuthApi(sl.get(APIClient, ClientNames.baseUrl)));
  await registerOutsideClients();
  sl.registerLazySingleton(AuthenticationRepo, () => new AuthenticationRepo());
  sl.registerLazySingleton(AuthUseCase, () => new AuthUseCase());
  sl.registerLazySingleton(GuestAppSession, () => new GuestAppSession(() => 'prod', async (ms) => void waits.push(ms)));
  sl.registerLazySingleton(TOKEN_REFRESH_OWNER, () => sl.get(GuestAppSession));
}

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
beforeEach(() => {
  localStorage.clear();
  seen.length = 0;
  waits.length = 0;
  setCurrentLocaleName('en_US');
  server.use(
    http.get('*/assets/configs/remote_config_dev.json', () => HttpResponse.json(devValues)),
    http.all('http://*.test/*', ({ request }) => {
      const url = new URL(request.url);
      seen.push({ path: `${url.host}${url.pathname}`, auth: request.headers.get('authorization'), lang: request.headers.get('lang') });
      if (url.pathname === '/auth/token/') return HttpResponse.json({ access: validToken, refresh: 'r' });
      return HttpResponse.json({});
    }),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  sl.resetForTests();
});

describe('backend client set-up', () => {
  it('obtains an application token on a first start, and keeps a valid stored one on the next', async () => {
    await start();
    await sl.get(GuestAppSession).checkSession();
    expect(seen.map((r) => r.path)).toEqual(['backend.test/auth/token/']);
    expect(await sl.get(LocalDataSource).getUserToken()).toBe(validToken);
    expect(sl.get(APIClient, ClientNames.baseUrl).header('Authorization')).toBe(`Bearer ${validToken}`);
  });

  it('asks for a new token when the stored one is no signed token', async () => {
    await start();
    await sl.get(LocalDataSource).setUserToken('not-a-jwt');
    await sl.get(GuestAppSession).checkSession();
    expect(seen.map((r) => r.path)).toEqual(['backend.test/auth/token/']);
  });

  it('puts the bearer on the two backend clients only, and sends "lang" of the current language', async () => {
    await start();
    setUserToken('tok');
    setCurrentLocaleName('ar');
    for (const name of Object.values(ClientNames).filter((n) => n !== ClientNames.googlePlacesUrl)) await sl.get(APIClient, name).get('ping');
    expect(seen).toEqual([
      { path: 'app.test/ping', auth: 'Bearer tok', lang: 'ar' },
      { path: 'backend.test/ping', auth: 'Bearer tok', lang: 'ar' },
      { path: 'geo.test/ping', auth: null, lang: 'ar' },
      { path: 'countries.test/ping', auth: null, lang: 'ar' },
    ]);
    clearUserToken();
    setUserToken('');
    await sl.get(APIClient, ClientNames.baseUrl).get('ping');
    expect(seen.at(-1)?.auth).toBeNull();
  });

  it('a 401 from the backend brings a new application token and one repeat', async () => {
    await start();
    let first = true;
    server.use(
      http.get(`${BASE}me`, () => {
        if (first) {
          first = false;
          return HttpResponse.json({ detail: 'expired' }, { status: 401 });
        }
        return HttpResponse.json({ id: 1 });
      }),
    );
    const answer = await sl.get(APIClient, ClientNames.baseUrl).get('me');
    expect(answer.data).toEqual({ id: 1 });
    expect(seen.map((r) => r.path)).toEqual(['backend.test/auth/token/']);
  });

  it('gives up on the application token after three refused requests, 2 and 4 seconds apart', async () => {
    await start();
    server.use(http.post(`${BASE}auth/token/`, () => HttpResponse.json({ detail: 'Invalid client credentials.' }, { status: 401 })));
    await expect(sl.get(TOKEN_REFRESH_OWNER).requestRefresh()).rejects.toThrow('No application token');
    expect(waits).toEqual([2000, 4000]);
    expect(await sl.get(LocalDataSource).getUserToken()).toBeNull();
  });
});
