import { Translate } from '#/generated/translate/translate';

/** The no-connection text of the internet failure, in the current interface language. */
export function noInternetConnectionText(): string {
  return Translate.current.no_internet_connection;
}

/** The text of an error that carries no message of its own. */
export function unknownErrorText(): string {
  return Translate.current.unknown_error;
}
