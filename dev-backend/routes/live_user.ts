import type { FastifyRequest } from 'fastify';
import { bearerPayload } from './auth';

/** The signed-in user's id from a user access token, or null for guests and application tokens. */
export function signedInUserId(request: FastifyRequest): number | null {
  const payload = bearerPayload(request);
  return payload?.token_type === 'access' && typeof payload.user_id === 'number' ? payload.user_id : null;
}
