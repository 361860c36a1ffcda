import { parseIsoDateTime } from '#/utils/iso_date';
import { present, textForm, textOrNull, type JsonMap } from '#/utils/json_fields';
import { decodeAccessCode } from './access_code';

function readDate(json: JsonMap, key: string): Date | null {
  const value = present(json, key);
  return value === null ? null : parseIsoDateTime(textForm(value));
}

/** A freshly generated access code: as received, and readable (empty when it cannot be opened). */
export class ProtestAccessCode {
  private constructor(
    readonly accessCodeEncrypted: string | null,
    readonly accessCode: string,
    readonly accessCodeExpiresAt: Date | null,
    readonly accessCodeGeneratedAt: Date | null,
  ) {
    Object.freeze(this);
  }

  /** Decoding the code needs the cipher, so reading is asynchronous. */
  static async fromJson(json: JsonMap): Promise<ProtestAccessCode> {
    const encrypted = textOrNull(json, 'access_code_encrypted');
    return new ProtestAccessCode(
      encrypted,
      await decodeAccessCode(encrypted),
      readDate(json, 'access_code_expires_at'),
      readDate(json, 'access_code_generated_at'),
    );
  }
}
