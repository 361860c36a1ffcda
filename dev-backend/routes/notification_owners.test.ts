// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import devValues from '../remote_config_dev.json' with { type: 'json' };
import { buildServer } from '../server';

type Json = Record<string, unknown>;

let app: FastifyInstance;
/**
 * Two application tokens. They carry no user id, so filters saved with them belong to the device
 * named in the request.
 */
const guests: string[] = [];

// Registrations and filters live in the server's memory, so a new server for each test starts
// empty and counts its ids from 1 again.
beforeEach(async () => {
  app = await buildServer();
  guests.length = 0;
  for (let i = 0; i < 2; i += 1) {
    const answer = await app.inject({ method: 'POST', url: '/auth/token/', payload: { client_id: devValues.client_id_dev, client_secret: devValues.client_secret_dev } });
    guests.push(String(answer.json().access));
  }
});
afterEach(async () => {
  await app.close();
});

/**
 * A body that passes every check of the backend; a field other than the name could not be left
 * out.
 */
const filter: Json = { organizations: [1], causes: [3], tags: [], protest_types: ['local'], locations: [{ country: 'Germany', state: 'Berlin', city: 'Berlin' }], online: 'No', featured: false };

function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Record<string, string>, payload?: Json) {
  return app.inject({ method, url, payload, headers });
}

/**
 * A function, because the tokens do not exist yet when the file loads and are replaced before each
 * test.
 */
const guestA = () => ({ authorization: `Bearer ${guests[0]}`, 'x-device-id': 'device-a-4f1c' });
const guestB = () => ({ authorization: `Bearer ${guests[1]}`, 'x-device-id': 'device-b-9e2d' });

describe('notification filters', () => {
  it('belong to the device that saved them: another guest, and a caller naming no device, read none of them', async () => {
    const saved = await call('POST', '/api/notify/filters', guestA(), filter);
    expect(saved.statusCode).toBe(201);
    const id = String(saved.json().id);
    expect((await call('GET', '/api/notify/filters', guestA())).json()).toHaveLength(1);
    expect((await call('GET', '/api/notify/filters', guestB())).json()).toEqual([]);
    // The answer is 404 and not 403: another owner's filter looks just like one that does not
    // exist.
    expect((await call('DELETE', `/api/notify/filters/${id}`, guestB())).statusCode).toBe(404);
    expect((await call('PUT', `/api/notify/filters/${id}`, guestB(), filter)).statusCode).toBe(404);
    // Shows that the refused delete and update left the filter in place.
    expect((await call('GET', '/api/notify/filters', guestA())).json()).toHaveLength(1);
  });

  it.each([
    ['a guest naming no device', () => ({ authorization: `Bearer ${guests[1]}` })],
    ['a request without any token', () => ({})],
  ])('are refused with 400 to %s', async (_who, headers) => {
    // Saves the filter with id 1, so the addresses below name one that exists and the refusal
    // cannot come from a missing filter.
    await call('POST', '/api/notify/filters', guestA(), filter);
    for (const [method, url] of [['GET', '/api/notify/filters'], ['POST', '/api/notify/filters'], ['PUT', '/api/notify/filters/1'], ['DELETE', '/api/notify/filters/1']] as const) {
      // POST and PUT send a valid body, so the 400 cannot come from the check of the filter's
      // shape.
      const answer = await call(method, url, headers(), method === 'POST' || method === 'PUT' ? filter : undefined);
      expect(answer.statusCode, `${method} ${url}`).toBe(400);
      expect(answer.json()).toEqual({ detail: 'The device is not named: send X-Device-Id.' });
    }
    expect((await call('GET', '/api/notify/filters', guestA())).json()).toHaveLength(1);
  });

  it('are found by the push token of a registered device as well', async () => {
    // Ties the push token to the device id. The last request sends the token alone, which leads
    // back to device-a-4f1c and so to the same owner.
    await call('POST', '/api/notify/device-tokens', {}, { platform: 'android', device_id: 'device-a-4f1c', token: 'push-a' });
    await call('POST', '/api/notify/filters', guestA(), filter);
    expect((await call('GET', '/api/notify/filters', { 'x-device-token': 'push-a' })).json()).toHaveLength(1);
  });
});

describe('push registrations', () => {
  // The device id stays the same in every call; only the push token and the headers change.
  const register = (token: string, headers: Record<string, string> = {}) => call('POST', '/api/notify/device-tokens', headers, { platform: 'android', device_id: 'device-a-4f1c', token });

  it("keep their token: registering another's device id with a new token is refused unless the caller holds the current one", async () => {
    const first = await register('push-a');
    expect(first.statusCode).toBe(201);
    // Sends a new token without naming the current one in x-device-token.
    const taken = await register('push-attacker');
    expect(taken.statusCode).toBe(403);
    expect(taken.json()).toEqual({ detail: 'This device is registered with another push token.' });
    // The old token still reaches the notifications and the refused one reaches none, so the
    // registration was not touched.
    expect((await call('GET', '/api/notify/notifications', { 'x-device-token': 'push-a' })).json().length).toBeGreaterThan(0);
    expect((await call('GET', '/api/notify/notifications', { 'x-device-token': 'push-attacker' })).json()).toEqual([]);
    // The same token again, or a new one from the holder of the current one, is the device itself.
    expect((await register('push-a')).json().id).toBe(first.json().id);
    // The body brings the new token and the header proves the current one. The answer is 200 and
    // not 201, because the existing registration is changed.
    const renewed = await register('push-a2', { 'x-device-token': 'push-a' });
    expect(renewed.statusCode).toBe(200);
    expect((await call('GET', '/api/notify/notifications', { 'x-device-token': 'push-a2' })).json().length).toBeGreaterThan(0);
  });

  it('are removed only by the holder of their push token', async () => {
    const id = String((await register('push-a')).json().id);
    // A missing token and a wrong one are refused alike, and the registration survives both.
    expect((await call('DELETE', `/api/notify/device-tokens/${id}`, {})).statusCode).toBe(403);
    expect((await call('DELETE', `/api/notify/device-tokens/${id}`, { 'x-device-token': 'push-other' })).statusCode).toBe(403);
    expect((await call('GET', '/api/notify/notifications', { 'x-device-token': 'push-a' })).json().length).toBeGreaterThan(0);
    expect((await call('DELETE', `/api/notify/device-tokens/${id}`, { 'x-device-token': 'push-a' })).statusCode).toBe(204);
    // With the registration gone the token names no device, and the list is then empty rather than
    // an error.
    expect((await call('GET', '/api/notify/notifications', { 'x-device-token': 'push-a' })).json()).toEqual([]);
  });
});
