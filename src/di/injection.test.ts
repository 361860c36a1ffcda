import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import base from '../../public/assets/configs/base_config.json';
import prod from '../../public/assets/configs/prod.json';
import { Tracker } from '#/monitoring/tracker';
import { Config } from '#/selvino/config/config';
import { AuthUseCase } from '#/use_cases/auth_use_case';
import { init } from './injection';
import { sl } from './service_locator';

const assets = new Map<string, unknown>([
  ['/assets/configs/base_config.json', base],
  ['/assets/configs/prod.json', prod],
]);
const server = setupServer(
  http.get('*/assets/configs/:file', ({ request }) => {
    const body = assets.get(new URL(request.url).pathname);
    return body === undefined ? new HttpResponse(null, { status: 404 }) : HttpResponse.json(body);
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  sl.resetForTests();
  assets.set('/assets/configs/prod.json', prod);
});
afterAll(() => server.close());

describe('init', () => {
  it('loads the served configuration assets and fills the registry', async () => {
    await init();
    const config = sl.get(Config);
    expect(sl.get(Config)).toBe(config);
    expect(config.baseUrl).toBe('http://127.0.0.1:8750/');
    expect(config.theme?.isDarkTheme).toBe(false);
    expect(sl.isRegistered(Tracker)).toBe(true);
    // Data sources name clients of a later step: nothing but the configuration is created while filling.
    expect(sl.get(AuthUseCase)).toBe(sl.get(AuthUseCase));
  });

  it('fails when the production asset is missing', async () => {
    assets.delete('/assets/configs/prod.json');
    await expect(init()).rejects.toThrow('Configuration asset "assets/configs/prod.json" is missing (HTTP 404)');
    expect(sl.isRegistered(Config)).toBe(false);
  });
});
