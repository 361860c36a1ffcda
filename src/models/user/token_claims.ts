import { jwtDecode } from 'jwt-decode';

/** The payload of a signed web token, read without verifying it, or nothing when it is unreadable. */
export function readTokenPayload(token: string): Readonly<Record<string, unknown>> | null {
  // Every request asks about the same token: it is decoded once.
  if (token !== lastRead.token) lastRead = { token, payload: decodePayload(token) };
  return lastRead.payload;
}

let lastRead: { token: string; payload: Readonly<Record<string, unknown>> | null } = { token: '', payload: null };

function decodePayload(token: string): Readonly<Record<string, unknown>> | null {
  if (token === '') return null;
  if (token.split('.').length !== 3) return null;
  try {
    const payload: unknown = jwtDecode(token);
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return null;
    return Object.freeze(payload as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** The token's "exp" claim as a date, or nothing when the token has no readable expiry. */
export function tokenExpiryOf(token: string): Date | null {
  const exp = readTokenPayload(token)?.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return null;
  return new Date(exp * 1000);
}

/** Whether a token has expired, counting a token without readable expiry as expired. */
export function isJwtExpired(token: string, leewayMs = 0, now: Date = new Date()): boolean {
  const expiry = tokenExpiryOf(token);
  if (expiry === null) return true;
  return now.getTime() + leewayMs > expiry.getTime();
}

/** The "user_id" claim when it is an integer. */
export function tokenUserId(token: string): number | null {
  const id = readTokenPayload(token)?.user_id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
