import { sl } from '#/di/service_locator';
import { InternetFailure, RemoteFailure, UnknownFailure, left, right, type FailureOrValue } from '#/quorv/failure';
import { debugLog } from '#/networking/debug_log';
import { noInternetConnectionText, unknownErrorText } from '#/networking/network_texts';
import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';
import { Connectivity, isConnected } from './connectivity';

function typeName(thrown: unknown): string {
  if (thrown === null) return 'Null';
  if (typeof thrown === 'object') return (thrown as { constructor?: { name?: string } }).constructor?.name || 'Object';
  const kind = typeof thrown;
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

/**
 * Runs a remote call behind the connectivity test and turns its outcome into a value: offline gives
 * the internet failure without running the call; a thrown data-layer failure comes back unchanged;
 * anything else (an answer that could not be read, say) becomes the unknown failure with the general
 * error text, and its kind and detail go to the crash report. No internal text, not even a type name
 * such as "TypeError", reaches the user.
 */
export async function apiCall<T>(call: () => Promise<T>): Promise<FailureOrValue<T>> {
  const results = await sl.get(Connectivity).checkConnectivity();
  if (!isConnected(results)) return left(new InternetFailure(noInternetConnectionText()));
  try {
    return right(await call());
  } catch (thrown) {
    if (thrown instanceof RemoteFailure) return left(thrown);
    debugLog('apiCall', String(thrown), thrown);
    return left(unexpectedFailure(thrown, 'apiCall'));
  }
}

/**
 * The failure that stands for an error of no known kind: the general error text for the user; the
 * error's kind and detail for the crash report (scrubbed there), under `where`.
 */
export function unexpectedFailure(thrown: unknown, where: string): UnknownFailure {
  void FirebaseErrorHandler.recordError(thrown, thrown instanceof Error ? thrown.stack : null, where, { error_type: typeName(thrown) });
  return new UnknownFailure(unknownErrorText());
}
