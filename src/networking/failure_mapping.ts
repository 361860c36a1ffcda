/*
 * Turns the two ways a request can go wrong into the app's failures. `checkResponseForErrors`
 * looks at an answer that arrived and throws, while `handleClientError` takes a transport error
 * and returns the failure. Both take the user's text from the body, fall back to the unknown-error
 * text, report an answer that yields no text, and hand status 409 to `conflictFailureOf`.
 */
import type { AxiosError, AxiosResponse } from 'axios';
import {
  BadRequestFailure,
  cancelledFailure,
  InternalServerErrorFailure,
  InternetFailure,
  NotFoundFailure,
  RedirectFailure,
  UnauthorizedFailure,
  UnknownFailure,
  type RemoteFailure,
} from '#/quorv/failure';
import { clientErrorKind } from './client_error_kind';
import { debugLog } from './debug_log';
import { parseErrorMessage } from './error_message_parser';
import { noInternetConnectionText, unknownErrorText } from './network_texts';
import { conflictFailureOf } from './visit_conflict';

type Json = Record<string, unknown>;

/** The crash report of an unreadable answer; its code comes only when such an answer does, not with the first screen. */
function reportUnreadable(status: number, path: string | undefined, body: unknown): void {
  // Not awaited, and a failed load or report is swallowed, so reporting neither delays nor
  // replaces the failure being built.
  void import('./unreadable_answer').then(({ reportUnreadableAnswer }) => reportUnreadableAnswer(status, path, body)).catch(() => undefined);
}

function isJsonObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
}

/** The answer's own text for the user, or null when it has none. */
function errorText(body: Json): string | null {
  const error = textOf(body.error);
  const message = textOf(body.message);
  // The wider search runs only when both fields are missing or null: `{ detail: 'D' }` gives 'D'.
  if (error === null || message === null) return error ?? message ?? parseErrorMessage(body);
  // A message already contained in the error is not said twice: 'Invalid name' with 'name' stays
  // 'Invalid name', while 'Denied' with 'No access' becomes 'Denied - No access'.
  if (error === message || error.includes(message)) return error;
  return `${error} - ${message}`;
}

/**
 * Inspects an answer the transport accepted: a JSON object that flags an error, or whose status is
 * 400 or more, is thrown as the failure of its status.
 */
export function checkResponseForErrors(response: AxiosResponse): void {
  const body: unknown = response.data;
  // Lists, plain text and empty bodies pass here whatever their status.
  if (!isJsonObject(body)) return;
  const statusCode = typeof body.statusCode === 'number' ? body.statusCode : 0;
  // The HTTP status wins; the body's `statusCode` counts only when the transport status is 0.
  const status = response.status || statusCode;
  const flag = body.error;
  const conflict = body.ConflictException;
  // An `error` of false, null or '' is no flag. A text such as 'Denied' is one even at status 200,
  // which matches no status below and ends as `UnknownFailure`.
  const isError =
    flag === true ||
    (flag !== undefined && flag !== null && typeof flag !== 'boolean' && (textOf(flag) ?? '') !== '') ||
    (conflict !== undefined && conflict !== null && (textOf(conflict) ?? '') !== '') ||
    status >= 400;
  if (!isError) return;
  const readable = errorText(body);
  if (readable === null) reportUnreadable(status, response.config?.url, body);
  const text = readable ?? unknownErrorText();
  if (status === 301) throw new RedirectFailure(text, body);
  if (status === 400) throw new BadRequestFailure(text, body);
  if (status === 401 || status === 403) throw new UnauthorizedFailure(text, body);
  if (status === 404) throw new NotFoundFailure(text, body);
  if (status === 409) throw conflictFailureOf(body, text);
  if (status >= 500) throw new InternalServerErrorFailure(text, body);
  throw new UnknownFailure(text, body);
}

/**
 * Kept in lower case because the message is lowered before the search.
 */
const OFFLINE_HINTS = ['socketexception', 'connection refused', 'network is unreachable', 'no route to host', 'connection reset'];

/** The failure that stands for a transport error. */
export function handleClientError(error: AxiosError): RemoteFailure {
  const body: unknown = error.response?.data;
  const readable = error.response ? parseErrorMessage(body) : null;
  const text = readable ?? unknownErrorText();
  const kind = clientErrorKind(error);
  if (kind === 'badResponse' && readable === null) reportUnreadable(error.response?.status ?? 0, error.config?.url, body);
  switch (kind) {
    case 'cancel':
      return cancelledFailure;
    // No answer in time is a connection failure, told as one (never as a missing record).
    case 'connectionTimeout':
    case 'receiveTimeout':
      return new InternetFailure(noInternetConnectionText());
    case 'badResponse': {
      const status = error.response?.status;
      if (status === 400) return new BadRequestFailure(text, body);
      if (status === 401 || status === 403) return new UnauthorizedFailure(text, body);
      if (status === 404) return new NotFoundFailure(text, body);
      if (status === 409) return conflictFailureOf(body, text);
      if (status === 500) return new InternalServerErrorFailure(text, body);
      return new UnknownFailure(text, body);
    }
    case 'connectionError':
      return new InternetFailure(noInternetConnectionText());
    default: {
      // The cause's message is preferred over the outer one: a cause of 'Connection reset by peer'
      // matches 'connection reset' and becomes an `InternetFailure`.
      const underlying = error.cause instanceof Error ? error.cause.message : error.message;
      const lowered = (underlying ?? '').toLowerCase();
      if (OFFLINE_HINTS.some((hint) => lowered.includes(hint))) return new InternetFailure(noInternetConnectionText());
      debugLog('APIClient', `Unmapped client error: ${underlying}`);
      // An empty message falls back to `text`, which is the unknown-error text here because an
      // error with a response does not reach this branch.
      return new UnknownFailure(underlying || text);
    }
  }
}
