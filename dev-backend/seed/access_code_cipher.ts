import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto';
import remoteConfig from '../remote_config_dev.json' with { type: 'json' };

// The development remote configuration holds the key and IV the application encrypts access codes with.
function cipherParts(): { key: Buffer; iv: Buffer } {
  return {
    key: Buffer.from(String(remoteConfig.key_str), 'utf8').subarray(0, 32),
    iv: Buffer.from(String(remoteConfig.iv_str), 'utf8').subarray(0, 16),
  };
}

const alphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export function newAccessCode(): string {
  const pick = () => alphabet[randomInt(alphabet.length)];
  const group = () => Array.from({ length: 4 }, pick).join('');
  return `${group()}-${group()}`;
}

/** The code's JSON text, sealed the way the application does (AES-256-CBC, PKCS7, base64). */
export function encryptAccessCode(code: string): string {
  const { key, iv } = cipherParts();
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(JSON.stringify(code), 'utf8'), cipher.final()]).toString('base64');
}

/** The readable code of what the application sent: an encrypted JSON text, or the plain code. */
export function readSentAccessCode(sent: string): string {
  try {
    const { key, iv } = cipherParts();
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(Buffer.from(sent, 'base64')), decipher.final()]).toString('utf8');
    const value: unknown = JSON.parse(plain);
    return typeof value === 'string' ? value : plain;
  } catch {
    return sent.trim().toUpperCase();
  }
}
