/*
 * Checks how an access code is cleaned up, recognised, encrypted and opened again, and how the two
 * models built on it judge expiry. Text goes through normalizeAccessCode and encodeAccessCode to
 * cipher text, and decodeAccessCode brings it back. The set-up fills the shared service locator
 * once, before the first test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { encryptDataForBE } from '#/core/encryption/encryption_helper';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import devValues from '../../../dev-backend/remote_config_dev.json';
import { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import { accessCodePattern, decodeAccessCode, encodeAccessCode, normalizeAccessCode } from './access_code';
import { AssemblyProtestModel } from './assembly_protest_model';
import { ProtestAccessCode } from './protest_access_code';

// The configuration is initialised before it is registered, so a lookup through the locator cannot
// meet a half-filled one.
beforeAll(async () => {
  sl.resetForTests();
  const conf = new FirebaseConf(new InMemoryFirebasePlatform({ loadRemoteValues: async () => devValues }));
  await conf.init();
  sl.registerSingleton(FirebaseConf, conf);
});

describe('readable access codes', () => {
  // Case and hyphens are dropped before the eight characters are checked, so "ab-cd-ef-gh" becomes
  // "ABCDEFGH" and then "ABCD-EFGH". The digit 1 is outside the alphabet, so " abcdefg1 " is only
  // trimmed and keeps its lower case.
  it.each([
    ['  abcd-efgh ', 'ABCD-EFGH'],
    ['abcdefgh', 'ABCD-EFGH'],
    ['ab-cd-ef-gh', 'ABCD-EFGH'],
    [' abcdefg1 ', 'abcdefg1'],
    ['https://x.example/live?access_code=ABCD-EFGH', 'https://x.example/live?access_code=ABCD-EFGH'],
  ])('normalizes %j to %j', (input, output) => {
    expect(normalizeAccessCode(input)).toBe(output);
  });

  // The pattern has no case-insensitive flag, so typed text must be normalized before it is tested
  // here.
  it('never matches codes with O or I', () => {
    expect(accessCodePattern().test('ABCD-EFGH')).toBe(true);
    expect(accessCodePattern().test('ABCO-EFGH')).toBe(false);
    expect(accessCodePattern().test('ABCI-EFGH')).toBe(false);
    expect(accessCodePattern().test('abcd-efgh')).toBe(false);
  });
});

describe('encrypted access codes', () => {
  it('round-trips a code through its encrypted form', async () => {
    const encrypted = await encodeAccessCode('K7QM-2XPA');
    expect(encrypted).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(await decodeAccessCode(`  ${encrypted} `)).toBe('K7QM-2XPA');
  });

  // The inputs are functions because the table is built while tests are collected, before
  // beforeAll has run; encryption must wait until the test calls them. Text that is not JSON comes
  // back as it is, while JSON of an unexpected shape gives "".
  it.each([
    ['nothing', async () => null, ''],
    ['blanks', async () => '   ', ''],
    ['not base64', async () => '%%%not-base64%%%', ''],
    ['a JSON list', () => encryptDataForBE('["WXYZ-2345", "x"]'), 'WXYZ-2345'],
    ['a map with the code', () => encryptDataForBE('{"access_code": "WXYZ-2345"}'), 'WXYZ-2345'],
    ['a map without the code', () => encryptDataForBE('{"code": 1}'), ''],
    ['a number', () => encryptDataForBE('42'), ''],
    ['plain text', () => encryptDataForBE('WXYZ-2345'), 'WXYZ-2345'],
  ])('decodes %s', async (_name, make, expected) => {
    expect(await decodeAccessCode(await make())).toBe(expected);
  });

  // Expiry does not stop decoding, and a date that cannot be read ("soon") becomes null instead of
  // failing the whole record.
  it('reads a generated code, expired ones included', async () => {
    const encrypted = await encodeAccessCode('K7QM-2XPA');
    const code = await ProtestAccessCode.fromJson({
      access_code_encrypted: encrypted,
      access_code_expires_at: '2020-01-01T00:00:00Z',
      access_code_generated_at: 'soon',
    });
    expect(code.accessCode).toBe('K7QM-2XPA');
    expect(code.accessCodeExpiresAt?.toISOString()).toBe('2020-01-01T00:00:00.000Z');
    expect(code.accessCodeGeneratedAt).toBeNull();
  });

  // A code without an expiry date counts as usable. The minute on either side of now keeps the
  // result independent of how long the test takes.
  it('tells whether an assembly holds a usable code', () => {
    const future = new Date(Date.now() + 60_000);
    const past = new Date(Date.now() - 60_000);
    expect(new AssemblyProtestModel({ accessCodeEncrypted: '' }).hasUsableAccessCode).toBe(false);
    expect(new AssemblyProtestModel({ accessCodeEncrypted: 'x' }).hasUsableAccessCode).toBe(true);
    expect(new AssemblyProtestModel({ accessCodeEncrypted: 'x', accessCodeExpiresAt: future }).hasUsableAccessCode).toBe(true);
    expect(new AssemblyProtestModel({ accessCodeEncrypted: 'x', accessCodeExpiresAt: past }).hasUsableAccessCode).toBe(false);
    expect(new AssemblyProtestModel({ liveVisibility: ProtestLiveVisibility.restrictedAccess }).isRestrictedAccess).toBe(true);
    expect(new AssemblyProtestModel().isRestrictedAccess).toBe(false);
  });
});
