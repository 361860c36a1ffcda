import { lastPathWord, pathPattern } from '#/monitoring/outgoing_redaction';
import { BaseEvent } from './base_event.ts';

export interface ApiCallRecord {
  /** Relative path as the client sent it. */
  readonly path: string;
  readonly baseUrl: string;
  /** Byte counts, as the sender measured them. */
  readonly sizes: Readonly<Record<string, number>>;
  /** Absent when no answer came. */
  readonly statusCode?: number | null;
  readonly durationMs: number;
  readonly method: string;
  /** Absent on success. */
  readonly error?: Readonly<Record<string, unknown>> | null;
  readonly responseBody?: unknown;
  readonly requestBody?: unknown;
  readonly queryParams?: unknown;
}

// Their bodies hold credentials or tokens and never travel in an event.
const credentialPaths = new Set(['auth/token/', 'auth/refresh/', 'api/user/login/']);

export function isCredentialPath(path: string): boolean {
  return credentialPaths.has(path.split('?')[0].replace(/^\/+/, ''));
}

/**
 * The analytics record of one backend call, named "api_call_" + the last word of its path. The path
 * travels as its pattern ("api/tolvane/protests/:id"): an id would tell which assembly a person opened.
 */
export class APITracker extends BaseEvent {
  constructor(call: ApiCallRecord, now: Date = new Date()) {
    const withBodies = !isCredentialPath(call.path);
    const path = pathPattern(call.path);
    const error: Record<string, unknown> = { ...(call.error ?? {}) };
    if (!withBodies) delete error['data'];
    super(
      `api_call_${lastPathWord(path)}`,
      {
        path,
        edge: call.baseUrl,
        size: call.sizes,
        http_status_code: call.statusCode ?? 'N/A',
        duration_in_ms: Math.trunc(call.durationMs),
        method: call.method,
        error,
        ...(withBodies ? { data: call.responseBody, api_body: call.requestBody } : {}),
        query_params: call.queryParams,
      },
      now,
    );
  }
}
