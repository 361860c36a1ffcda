/*
 * Checks the encryption helper against the development backend's `sealEnvelope` and
 * `openEnvelope`, and against itself. Key and IV come from the `FirebaseConf` in the service
 * locator, which `useRemoteValues` replaces. The helper reads both settings again on each call, so
 * a replacement in the middle of a test takes effect at the next call.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import devValues from '../../../dev-backend/remote_config_dev.json';
import { openEnvelope, sealEnvelope } from '../../../dev-backend/routes/auth';
import { decryptDataFromBE, decryptResponse, encryptDataForBE, encryptRequest } from './encryption_helper';

/**
 * Resets the locator before registering, so a test may call this again after `beforeEach`. `init`
 * is awaited first, so the helper does not meet a configuration that is still starting.
 */
async function useRemoteValues(values: Record<string, unknown>): Promise<void> {
  sl.resetForTests();
  const conf = new FirebaseConf(new InMemoryFirebasePlatform({ loadRemoteValues: async () => values }));
  await conf.init();
  sl.registerSingleton(FirebaseConf, conf);
}

beforeEach(() => useRemoteValues(devValues));
afterAll(() => sl.resetForTests());

describe('encryption helper', () => {
  // Each direction pairs the helper with the backend's code, because a round trip through the
  // helper alone would hide a mistake made the same way in both halves. The "ä" covers text that
  // takes more than one byte in UTF-8.
  it('seals an envelope that the stand-in backend opens, and opens the one it seals', async () => {
    const payload = { email: 'demo@tolvane.test', password: 'pä$$wörd', nested: { n: 1 } };
    const envelope = await encryptRequest(payload);
    expect(Object.keys(envelope)).toEqual(['encrypted_data']);
    expect(openEnvelope(envelope)).toEqual(payload);
    expect(await decryptResponse(sealEnvelope({ message: 'created' }))).toEqual({ message: 'created' });
  });

  it('is deterministic and pads a full 16-byte block', async () => {
    const once = await encryptDataForBE('0123456789abcdef');
    expect(await encryptDataForBE('0123456789abcdef')).toBe(once);
    // The 16 text bytes fill one AES block, so PKCS7 adds a whole second one: 32 bytes, which
    // padded base64 writes as 11 groups of 4 characters, 44 in all.
    expect(once).toHaveLength(44);
    expect(await decryptDataFromBE(once)).toBe('0123456789abcdef');
  });

  it('gives back a body without "encrypted_data" unchanged', async () => {
    const body = { message: 'plain' };
    // `toBe` asks for the same object, not an equal copy.
    expect(await decryptResponse(body)).toBe(body);
  });

  // Lengths count UTF-8 bytes, not characters: 15 times "é" is 30 bytes. The key is checked before
  // the IV, so the short-IV row needs a key that is long enough.
  it.each([
    ['a 31-byte key', { key_str: 'k'.repeat(31), iv_str: 'i'.repeat(16) }, 'KEY_STR as UTF-8 is only 31 bytes long, but 32 bytes are required for truncation.'],
    ['a key of multi-byte characters', { key_str: 'é'.repeat(15), iv_str: 'i'.repeat(16) }, 'KEY_STR as UTF-8 is only 30 bytes long, but 32 bytes are required for truncation.'],
    ['a short IV', { key_str: 'k'.repeat(40), iv_str: 'i'.repeat(15) }, 'IV_STR as UTF-8 is only 15 bytes long, but 16 bytes are required for truncation.'],
    ['no key material', {}, 'Encryption Key (KEY_STR) or IV (IV_STR) not found in environment variables.'],
  ])('refuses %s without revealing it', async (_name, values, message) => {
    await useRemoteValues(values);
    await expect(encryptDataForBE('x')).rejects.toThrow(message);
  });

  it('uses the first 32 bytes of a longer key', async () => {
    await useRemoteValues({ key_str: `${'k'.repeat(32)}extra`, iv_str: 'i'.repeat(16) });
    const long = await encryptDataForBE('same');
    await useRemoteValues({ key_str: 'k'.repeat(32), iv_str: 'i'.repeat(16) });
    expect(await encryptDataForBE('same')).toBe(long);
  });

  it('reports missing key material on decryption with its own text', async () => {
    await useRemoteValues({});
    // The key check comes before any decoding, so "AAAA" is never read as cipher text.
    await expect(decryptDataFromBE('AAAA')).rejects.toThrow('Encryption Key (KEY_STR) or IV (IV_STR) not found in Firebase Remote Config.');
  });
});
