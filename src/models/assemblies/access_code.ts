import { decryptDataFromBE, encryptDataForBE } from '#/core/encryption/encryption';
import { isJsonMap, textForm } from '#/utils/json_fields';

// Eight characters without I, L, O, 0 and 1, written as two groups of four.
let codePattern: RegExp | null = null;
let codeCharacters: RegExp | null = null;
const eightCharacters = /^[A-HJKMNP-Z2-9]{8}$/;

/** A complete readable code. */
export function accessCodePattern(): RegExp {
  codePattern ??= /^[A-HJKMNP-Z2-9]{4}-[A-HJKMNP-Z2-9]{4}$/;
  return codePattern;
}

/** The characters the code entry field admits. */
export function accessCodeCharacters(): RegExp {
  codeCharacters ??= /[A-HJKMNP-Z2-9-]/;
  return codeCharacters;
}

/** The canonical "ABCD-EFGH" form, or the trimmed text unchanged when it is not a code. */
export function normalizeAccessCode(input: string): string {
  const trimmed = input.trim();
  const compact = trimmed.toUpperCase().replaceAll('-', '');
  if (!eightCharacters.test(compact)) return trimmed;
  return `${compact.slice(0, 4)}-${compact.slice(4)}`;
}

/** The encrypted form in which a code travels: the cipher text of the code's JSON text. */
export function encodeAccessCode(code: string): Promise<string> {
  return encryptDataForBE(JSON.stringify(code));
}

/** The readable code of an encrypted one, or "" when it cannot be opened. Never fails. */
export async function decodeAccessCode(encrypted: string | null | undefined): Promise<string> {
  const input = (encrypted ?? '').trim();
  if (input === '') return '';
  let plain: string;
  try {
    plain = await decryptDataFromBE(input);
  } catch {
    return '';
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(plain);
  } catch {
    return plain;
  }
  if (typeof decoded === 'string') return decoded;
  if (Array.isArray(decoded)) return decoded.length > 0 ? textForm(decoded[0]) : '';
  if (isJsonMap(decoded)) {
    const code = decoded.access_code;
    return code === undefined || code === null ? '' : textForm(code);
  }
  return '';
}
