/*
 * Runs the whole start-up against a mock HTTP server that answers with the JSON files from the
 * public folder. Each test fills the shared registry through `init`, or through single steps of
 * it, and then looks at what the registry holds. Because the registry is one object for the
 * module, it is emptied after each test; otherwise the next `init` would register the same tokens
 * again.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import base from '../../public/assets/configs/base_config.json';
import prod from '../../public/assets/configs/prod.json';
import { Tracker } from '#/monitoring/tracker';
import { Config } from '#/selvino/config/config';
import { AuthUseCase } from '#/use_cases/auth_use_case';
import { registerScreenPorts } from '#/core/start_up/register_screen_ports';
import { init } from './injection';
import { MissingPortError, portOf } from './port_lookup';
import { appPorts } from './ports';
import { sl } from './service_locator';

/**
 * Keyed by URL path with its leading slash. It is mutable so that a test can take an asset away.
 */
const assets = new Map<string, unknown>([
  ['/assets/configs/base_config.json', base],
  ['/assets/configs/prod.json', prod],
]);
const server = setupServer(
  http.get('*/assets/configs/:file', ({ request }) => {
    // Only the path decides, so the host that the loader asks does not matter; a path outside the
    // map gets a 404 without a body.
    const body = assets.get(new URL(request.url).pathname);
    return body === undefined ? new HttpResponse(null, { status: 404 }) : HttpResponse.json(body);
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Puts back the asset that the last test deletes, so that the tests do not depend on their order.
afterEach(() => {
  sl.resetForTests();
  assets.set('/assets/configs/prod.json', prod);
});
afterAll(() => server.close());

describe('init', () => {
  it('loads the served configuration assets and fills the registry', async () => {
    await init(registerScreenPorts);
    const config = sl.get(Config);
    expect(sl.get(Config)).toBe(config);
    expect(config.baseUrl).toBe('http://127.0.0.1:8750/');
    expect(config.theme?.isDarkTheme).toBe(false);
    expect(sl.isRegistered(Tracker)).toBe(true);
    // Data sources name clients of a later step: nothing but the configuration is created while filling.
    expect(sl.get(AuthUseCase)).toBe(sl.get(AuthUseCase));
  });

  it('registers every port, each at most once', async () => {
    await init(registerScreenPorts);
    expect(appPorts.filter((token) => !sl.isRegistered(token)).map((token) => token.name)).toEqual([]);
    // Two tokens of one name would also share one quiet default, which is looked up by name.
    expect(new Set(appPorts.map((token) => token.name)).size).toBe(appPorts.length);
    // The registered implementation answers, not a test's quiet default.
    expect(portOf(appPorts[0])).toBe(sl.get(appPorts[0]));
  });

  it('fails start-up with the name of a port that nobody registered', async () => {
    const { registerNotBuiltYet } = await import('./not_built_yet');
    const { assertPortsRegistered } = await import('./ports');
    registerNotBuiltYet();
    expect(() => assertPortsRegistered()).toThrow(MissingPortError);
    // With an empty registry the first entry of `appPorts` is the one reported, so this
    // expectation depends on the order of that list.
    expect(() => assertPortsRegistered()).toThrow(/OrganizationSessionPort is not registered/);
  });

  it('fails when the production asset is missing', async () => {
    assets.delete('/assets/configs/prod.json');
    await expect(init(registerScreenPorts)).rejects.toThrow('Configuration asset "assets/configs/prod.json" is missing (HTTP 404)');
    // The first step registers the configuration only after it has loaded, so a failed load leaves
    // no entry behind.
    expect(sl.isRegistered(Config)).toBe(false);
  });
});
