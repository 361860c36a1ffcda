import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { apiCallSizeCalculator, type ApiCallSizes } from './api_call_sizes';
import { clientErrorKind } from './client_error_kind';
import { debugLog } from './debug_log';
import { pathPattern, queryNames, shapeOf } from '#/monitoring/outgoing_redaction';
import { isSensitivePath, redactValue, withoutServiceKey } from './redaction';

/** What the analytics event of one HTTP call is built from. */
export interface ApiCallRecord {
  sizes: ApiCallSizes;
  responseBody: unknown;
  durationMs: number;
  baseUrl: string;
  error: Record<string, unknown> | null;
  method: string;
  path: string;
  queryParameters: Record<string, unknown> | null;
  requestBody: unknown;
  statusCode: number | null;
}

export interface ApiCallSinks {
  /** Hands the call's event to the analytics tracker; not awaited. */
  track: (record: ApiCallRecord) => void;
  /** Captures a product-analytics event. */
  capture: (name: string, properties: Record<string, unknown>) => Promise<void>;
}

const CAPTURE_WAIT_MS = 2000;
const PREVIEW_LENGTH = 500;

/** The JSON text of a value, cut to 500 characters; the plain text form when it is no JSON. */
export function safePreview(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value ?? null);
  } catch {
    text = undefined;
  }
  if (text === undefined) return String(value);
  return text.length > PREVIEW_LENGTH ? text.slice(0, PREVIEW_LENGTH) : text;
}

/** The body as the caller gave it: the transport has already turned a JSON body into text. */
function requestBodyOf(config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data;
  if (typeof data !== 'string') return data ?? null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function queryOf(config: InternalAxiosRequestConfig): Record<string, unknown> | null {
  const params: unknown = config.params;
  if (params === null || typeof params !== 'object') return null;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) if (key !== 'key') copy[key] = value;
  return copy;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function bodyErrorRecord(body: unknown): Record<string, unknown> | null {
  if (!isJsonObject(body)) return null;
  const text = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value));
  const error = text(body.error);
  const message = text(body.message);
  if (error === '' || message === '') return null;
  return { type: 'response_body_error', message, data: error };
}

/**
 * Credentials never reach analytics: sensitive paths carry no bodies or query values at all. Elsewhere
 * a body travels as its shape (keys and value types) and a query as its parameter names, so no
 * position, typed text or code does. The path travels as its pattern, so no record's id does.
 */
function shaped(config: InternalAxiosRequestConfig) {
  const path = pathPattern(withoutServiceKey(config.url ?? ''));
  const sensitive = isSensitivePath(path);
  return {
    path,
    sensitive,
    baseUrl: config.baseURL ?? '',
    method: (config.method ?? 'get').toUpperCase(),
    query: sensitive ? null : queryNames(queryOf(config)),
    requestBody: sensitive ? null : shapeOf(redactValue(requestBodyOf(config))),
  };
}

/** Hands the tracker and product analytics what they keep of an answer. */
export function reportResponse(sinks: ApiCallSinks, response: AxiosResponse, durationMs: number): void {
  const config = response.config;
  const call = shaped(config);
  const responseBody = call.sensitive ? null : shapeOf(response.data);
  const bodyError = bodyErrorRecord(response.data);
  sinks.track({
    sizes: apiCallSizeCalculator(requestBodyOf(config), config.headers, response.data, response.headers),
    responseBody,
    durationMs,
    baseUrl: call.baseUrl,
    error: bodyError && call.sensitive ? { type: bodyError.type, message: bodyError.message } : bodyError,
    method: call.method,
    path: call.path,
    queryParameters: call.query,
    requestBody: call.requestBody,
    statusCode: response.status,
  });
  const properties: Record<string, unknown> = {
    path: call.path,
    edge: call.baseUrl,
    method: call.method,
    status_code: response.status ?? -1,
    query_params: call.query,
    duration_ms: durationMs,
  };
  if (!call.sensitive) {
    properties.request_body = safePreview(call.requestBody);
    properties.api_response_data = safePreview(responseBody);
  }
  captureLater(sinks, 'api_response', properties);
}

/** Hands the tracker and product analytics what they keep of a failed call. */
export function reportError(sinks: ApiCallSinks, error: AxiosError, durationMs: number): void {
  const config = error.config;
  if (!config) return;
  const call = shaped(config);
  const response = error.response;
  const responseBody = call.sensitive || !response ? null : shapeOf(response.data);
  const kind = clientErrorKind(error);
  const message = error.message || 'N/A';
  const record: Record<string, unknown> = { type: kind, message };
  if (!call.sensitive) record.data = response ? safePreview(responseBody) : null;
  const sizes = response
    ? apiCallSizeCalculator(requestBodyOf(config), config.headers, response.data, response.headers)
    : apiCallSizeCalculator(null, null, null, null);
  sinks.track({
    sizes,
    responseBody,
    durationMs,
    baseUrl: call.baseUrl,
    error: record,
    method: call.method,
    path: call.path,
    queryParameters: call.query,
    requestBody: call.requestBody,
    statusCode: response?.status ?? null,
  });
  const properties: Record<string, unknown> = {
    path: call.path,
    edge: call.baseUrl,
    method: call.method,
    status_code: response?.status ?? -1,
    query_params: call.query,
    error_type: kind,
    error_message: message,
    duration_ms: durationMs,
  };
  if (!call.sensitive) {
    properties.request_body = safePreview(call.requestBody);
    properties.api_response_data = safePreview(responseBody);
  }
  captureLater(sinks, 'api_error', properties);
}

/** Captured on a later turn, so a call's caller is never held up by analytics. */
function captureLater(sinks: ApiCallSinks, name: string, properties: Record<string, unknown>): void {
  setTimeout(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('capture timed out')), CAPTURE_WAIT_MS);
    });
    Promise.race([Promise.resolve().then(() => sinks.capture(name, properties)), timeout])
      .catch((error: unknown) => {
        debugLog('ApiCallTracking', `PostHog failed: ${String(error)}`);
      })
      .finally(() => clearTimeout(timer));
  }, 0);
}
