import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ConnectionStatus } from '@capacitor/network';
import { sl } from '#/di/service_locator';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { APIClient } from '#/networking/api_client';
import { InternetFailure, UnauthorizedFailure, UnknownFailure } from '#/quorv/failure';
import { EncryptionException } from '#/core/encryption/encryption_helper';
import { apiCall } from './api_call';
import { Connectivity, isConnected } from './connectivity';

const server = setupServer();
let status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
let requests = 0;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  sl.resetForTests();
  sl.registerSingleton(Connectivity, new Connectivity(async () => status));
  requests = 0;
  server.use(
    http.get('http://backend.test/me', () => {
      requests += 1;
      return HttpResponse.json({ message: 'expired' }, { status: 401 });
    }),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  sl.resetForTests();
});

describe('apiCall', () => {
  it('offline, returns the internet failure without making the request', async () => {
    status = { connected: false, connectionType: 'none' };
    const result = await apiCall(() => new APIClient('http://backend.test/').get('me'));
    expect(result.isLeft() && result.failure).toEqual(new InternetFailure('No internet connection'));
    expect(requests).toBe(0);
  });

  it('on a mobile network, runs the call and returns its failure unchanged', async () => {
    status = { connected: true, connectionType: 'cellular' };
    const result = await apiCall(() => new APIClient('http://backend.test/').get('me'));
    expect(result.isLeft() && result.failure).toEqual(new UnauthorizedFailure('expired', { message: 'expired' }));
    expect(requests).toBe(1);
  });

  it.each([
    ['an encryption error', new EncryptionException('KEY_STR as UTF-8 is only 3 bytes long'), 'EncryptionException'],
    ['a type error', new TypeError('secret detail'), 'TypeError'],
  ])('turns %s into the unknown failure named after its type', async (_name, thrown, text) => {
    quietDebugLog();
    status = { connected: true, connectionType: 'wifi' };
    const result = await apiCall(() => Promise.reject(thrown));
    expect(result.isLeft() && result.failure).toEqual(new UnknownFailure(text));
  });

  it('keeps a value of nothing on the value side', async () => {
    status = { connected: true, connectionType: 'wifi' };
    const result = await apiCall(async () => null);
    expect(result.isRight() && result.value).toBeNull();
  });

  it('counts an empty connectivity list as offline', () => {
    expect(isConnected([])).toBe(false);
    expect(isConnected(['none'])).toBe(false);
    expect(isConnected(['none', 'vpn'])).toBe(true);
  });
});
