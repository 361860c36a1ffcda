/*
 * Measures both sides of an API call by the length of its values as JSON text in UTF-8, so headers
 * count as JSON and not as they travel on the wire. apiCallSizeCalculator runs each of its four
 * values through jsonSizeInBytes and adds up the results.
 */
import { isAxiosHeaders } from './axios_library';

/** The UTF-8 length of a value's JSON text; 0 for nothing, for forms and for what cannot be encoded. */
export function jsonSizeInBytes(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const plain = isAxiosHeaders(value) ? value.toJSON() : value;
  const encodable =
    typeof plain === 'string' ||
    typeof plain === 'number' ||
    typeof plain === 'boolean' ||
    Array.isArray(plain) ||
    (typeof plain === 'object' && Object.getPrototypeOf(plain) === Object.prototype);
  // A class instance such as FormData, or an object without a prototype, ends here with 0.
  if (!encodable) return 0;
  try {
    const text = JSON.stringify(plain);
    // Counts bytes, not characters: {"a":"é"} has 9 characters and gives 10.
    return text === undefined ? 0 : new TextEncoder().encode(text).length;
  } catch {
    return 0;
  }
}

export interface ApiCallSizes {
  size: number;
  request: { request_headers_bytes: number; request_body_bytes: number; request_total_bytes: number };
  response_headers_bytes: number;
  response_body_bytes: number;
  response_total_bytes: number;
}

export function apiCallSizeCalculator(requestBody: unknown, requestHeaders: unknown, responseBody: unknown, responseHeaders: unknown): ApiCallSizes {
  const a = jsonSizeInBytes(requestHeaders);
  const b = jsonSizeInBytes(requestBody);
  const c = jsonSizeInBytes(responseHeaders);
  const d = jsonSizeInBytes(responseBody);
  return {
    size: a + b + c + d,
    request: { request_headers_bytes: a, request_body_bytes: b, request_total_bytes: a + b },
    response_headers_bytes: c,
    response_body_bytes: d,
    response_total_bytes: c + d,
  };
}
