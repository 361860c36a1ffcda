import { isJsonMap } from '#/utils/json_fields';

/** The answer of an access-code check. */
export enum AccessCodeResult {
  valid = 'valid',
  notRestricted = 'notRestricted',
  expired = 'expired',
  invalid = 'invalid',
}

/** Reads the backend's answer; only the boolean true counts as valid. */
export function accessCodeResultFromBody(body: unknown): AccessCodeResult {
  if (!isJsonMap(body)) return AccessCodeResult.invalid;
  if (body.valid === true) return AccessCodeResult.valid;
  if (body.code === 'not_restricted') return AccessCodeResult.notRestricted;
  if (body.code === 'access_code_expired') return AccessCodeResult.expired;
  return AccessCodeResult.invalid;
}
