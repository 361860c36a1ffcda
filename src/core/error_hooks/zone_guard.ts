import { stackOf } from '#/utils/stack_of';
import { redactOutgoingText } from '#/monitoring/outgoing_redaction';
import { errorText } from './error_text';
import { FirebaseErrorHandler } from './firebase_error_handler';

/** Names the entry point's guard in crash reports. */
export const zoneGuardLocation = 'main.globalErrorGuard';
export const uncaughtErrorReason = 'Uncaught zone error';

/**
 * The last resort for every error nothing else caught: prints it and, unless it is a known harmless
 * vector-image error, reports it as fatal without waiting. Never rethrows.
 */
export function handleUncaughtError(error: unknown, stack: string | undefined = stackOf(error)): void {
  try {
    if (import.meta.env.MODE !== 'production') console.error(`[${zoneGuardLocation}] ${redactOutgoingText(errorText(error))}`);
    if (FirebaseErrorHandler.isHandledUiError(error, stack)) return;
    void FirebaseErrorHandler.recordError(error, stack, uncaughtErrorReason, { error_location: zoneGuardLocation }, true);
  } catch {
    // the guard itself never fails
  }
}

/**
 * Routes uncaught errors and unhandled rejections of the page to `handleUncaughtError`, and keeps the
 * browser from reporting them a second time. Returns the function that removes the guard.
 */
export function installGlobalErrorGuard(target: Window = window): () => void {
  const onError = (event: ErrorEvent): void => {
    // Resource load failures (images, scripts) arrive without an error object and are not crashes.
    if (event.error === undefined && !event.message) return;
    event.preventDefault();
    handleUncaughtError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    handleUncaughtError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
