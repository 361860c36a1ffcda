import { sl } from '#/di/service_locator';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { base64Of } from '#/utils/base64';

// Same key and IV for every message: the backend decrypts with the values it shares through remote configuration.
const KEY_BYTES = 32;
const IV_BYTES = 16;

/** The sealed form of a sensitive request or answer. */
export type Envelope = { encrypted_data: string };

/** Raised for a missing or unusable key or IV; never carries the key material itself. */
export class EncryptionException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EncryptionException';
  }
}

function readSetting(key: string): string {
  return sl.get(FirebaseConf).remoteConfig.getString(key);
}

function tooShort(setting: string, length: number, required: number): EncryptionException {
  return new EncryptionException(
    `${setting} as UTF-8 is only ${length} bytes long, but ${required} bytes are required for truncation.`,
  );
}

async function cipherKey(keyBytes: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', keyBytes.slice(0, KEY_BYTES), { name: 'AES-CBC' }, false, [usage]);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** AES-256-CBC with PKCS7 padding; the cipher text in padded standard base64. */
export async function encryptDataForBE(plainText: string): Promise<string> {
  const keyText = readSetting('key_str');
  const ivText = readSetting('iv_str');
  if (keyText === '' || ivText === '') {
    throw new EncryptionException('Encryption Key (KEY_STR) or IV (IV_STR) not found in environment variables.');
  }
  const encoder = new TextEncoder();
  const keyBytes = encoder.encode(keyText);
  const ivBytes = encoder.encode(ivText);
  if (keyBytes.length < KEY_BYTES) throw tooShort('KEY_STR', keyBytes.length, KEY_BYTES);
  if (ivBytes.length < IV_BYTES) throw tooShort('IV_STR', ivBytes.length, IV_BYTES);
  const key = await cipherKey(keyBytes, 'encrypt');
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: ivBytes.slice(0, IV_BYTES) },
    key,
    encoder.encode(plainText),
  );
  return base64Of(new Uint8Array(cipher));
}

/** Opens a base64 cipher text made by `encryptDataForBE` or by the backend. */
export async function decryptDataFromBE(cipherText: string): Promise<string> {
  const keyText = readSetting('key_str');
  const ivText = readSetting('iv_str');
  if (keyText === '' || ivText === '') {
    throw new EncryptionException('Encryption Key (KEY_STR) or IV (IV_STR) not found in Firebase Remote Config.');
  }
  const encoder = new TextEncoder();
  const keyBytes = encoder.encode(keyText);
  const ivBytes = encoder.encode(ivText);
  if (keyBytes.length < KEY_BYTES || ivBytes.length < IV_BYTES) {
    throw new RangeError('Encryption key or IV is too short.');
  }
  const key = await cipherKey(keyBytes, 'decrypt');
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: ivBytes.slice(0, IV_BYTES) }, key, fromBase64(cipherText));
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

/** Seals a payload in the {"encrypted_data": …} envelope. */
export async function encryptRequest(payload: Record<string, unknown>): Promise<Envelope> {
  return { encrypted_data: await encryptDataForBE(JSON.stringify(payload)) };
}

/** Opens an enveloped answer; an answer without "encrypted_data" comes back unchanged. */
export async function decryptResponse(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const sealed = body.encrypted_data;
  if (sealed === undefined || sealed === null) return body;
  if (typeof sealed !== 'string') throw new TypeError('"encrypted_data" is not a text');
  const opened: unknown = JSON.parse(await decryptDataFromBE(sealed));
  if (opened === null || typeof opened !== 'object' || Array.isArray(opened)) {
    throw new TypeError('The opened envelope is not a JSON object');
  }
  return opened as Record<string, unknown>;
}
