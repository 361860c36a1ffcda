import type { MessageCatalog } from './message_catalog';
import { findMessage } from './shared_message_lookup';

let englishTexts: MessageCatalog | undefined;

/**
 * The English catalog, kept beside the registry: it answers for a key that the current catalog lacks,
 * and for every key before any catalog is registered. Start-up loads it before the first screen.
 */
export function setEnglishTexts(catalog: MessageCatalog): void {
  englishTexts = catalog;
}

/** The current catalog's text, else the English one; the key itself when not even English has arrived. */
export function primaryMessage(key: string, args: readonly unknown[]): string {
  return findMessage(key, args) ?? englishTexts?.messages.get(key)?.(...args) ?? key;
}

/**
 * Gives the accessor one getter per plain key (the keys separated by spaces) and one method per
 * parameterised key, whose list holds each argument's default (undefined for an argument without one).
 */
export function defineMessageAccessors(prototype: object, plainKeys: string, parameterised: Readonly<Record<string, readonly unknown[]>>): void {
  for (const key of plainKeys.split(' ')) {
    Object.defineProperty(prototype, key, { get: () => primaryMessage(key, []), configurable: true });
  }
  for (const [key, defaults] of Object.entries(parameterised)) {
    const method = (...given: unknown[]): string =>
      primaryMessage(
        key,
        defaults.map((fallback, i) => (given[i] === undefined ? fallback : given[i])),
      );
    Object.defineProperty(prototype, key, { value: method, writable: true, configurable: true });
  }
}
