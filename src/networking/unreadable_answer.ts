import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';
import { pathPattern } from '#/monitoring/outgoing_redaction';

function kindOf(body: unknown): string {
  if (body === undefined || body === null || body === '') return 'empty';
  if (typeof body !== 'string') return 'json';
  return /^\s*</.test(body) ? 'html' : 'text';
}

/** The title of an HTML error page ("502 Bad Gateway"), which names what answered in place of the backend. */
function pageTitle(body: unknown): string {
  if (typeof body !== 'string') return '';
  const title = /<title[^>]*>([^<]*)</i.exec(body) ?? /<h1[^>]*>([^<]*)</i.exec(body);
  return (title?.[1] ?? '').trim().slice(0, 80);
}

/**
 * An error answer without a message the user could read (an HTML page from a proxy, an empty body): the
 * user sees the general error text, so what arrived goes to the crash report. Only its kind, size and page
 * title travel, with the path's ids left out; the crash reporter scrubs the rest.
 */
export function reportUnreadableAnswer(status: number, path: string | undefined, body: unknown): void {
  const pattern = pathPattern(path ?? '');
  const error = new Error(`HTTP ${status} from ${pattern} without a readable message`);
  error.name = 'UnreadableAnswer';
  const size = typeof body === 'string' ? body.length : (JSON.stringify(body) ?? '').length;
  void FirebaseErrorHandler.recordError(error, null, 'Unreadable backend answer', {
    http_status: status,
    request_path: pattern,
    answer_kind: kindOf(body),
    answer_size: size,
    answer_title: pageTitle(body),
  });
}
