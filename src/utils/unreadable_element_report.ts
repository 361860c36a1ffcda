import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';

/** The crash report of a skipped list element: which list, where and which field; never what the element held. */
export function reportUnreadableElement(list: string, index: number, field: string): void {
  const error = new Error(`An element of ${list} could not be read at "${field}"`);
  error.name = 'UnreadableElement';
  void FirebaseErrorHandler.recordError(error, null, 'Unreadable list element', { list, element_index: index, field });
}
