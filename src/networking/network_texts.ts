import { messageText } from '../utils/message_lookup';

/** The no-connection text of the internet failure, in the current interface language. */
export function noInternetConnectionText(): string {
  return messageText('no_internet_connection', 'No internet connection');
}

/** The text of an error that carries no message of its own. */
export function unknownErrorText(): string {
  return messageText('unknown_error', 'unknown error');
}
