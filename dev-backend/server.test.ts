/*
 * Tests the built server through inject, which passes requests to it without opening a port. Each
 * case builds its own server and closes it at the end, so no stored data carries over.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';

describe('stand-in backend', () => {
  it('answers its health check', async () => {
    const app = await buildServer();
    const res = await app.inject({ method: 'GET', url: '/health' });
    expect(res.json()).toEqual({ ok: true });
    await app.close();
  });
});

describe('stand-in cross-origin rule', () => {
  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['http://localhost', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://example.test', false],
    ['capacitor://example.test', false],
    ['http://localhost.example.test', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const app = await buildServer();
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/health',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,lang' },
    });
    // An allowed origin is echoed back exactly, and a refused one gets no such header. A host that
    // merely starts with localhost is refused because the pattern in buildServer is anchored at
    // its end.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    await app.close();
  });
});
