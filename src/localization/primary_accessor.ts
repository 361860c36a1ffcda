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

/** English has every key of the set: before it has arrived, any name may be one. */
function isMessageKey(key: string): boolean {
  return englishTexts === undefined || englishTexts.messages.has(key);
}

/**
 * Gives the accessor one method per parameterised key, whose list holds each argument's default
 * (undefined for an argument without one), and answers every other key of the catalogs as a plain text.
 * The plain keys are not listed: a read that no member takes falls through to the catalogs.
 */
export function defineMessageAccessors(prototype: object, parameterised: Readonly<Record<string, readonly unknown[]>>): void {
  for (const [key, defaults] of Object.entries(parameterised)) {
    const method = (...given: unknown[]): string =>
      primaryMessage(
        key,
        defaults.map((fallback, i) => (given[i] === undefined ? fallback : given[i])),
      );
    Object.defineProperty(prototype, key, { value: method, writable: true, configurable: true });
  }
  const base = (Object.getPrototypeOf(prototype) as object | null) ?? Object.create(null);
  Object.setPrototypeOf(
    prototype,
    new Proxy(base, {
      get(target, key, receiver) {
        if (typeof key === 'symbol' || key in target) return Reflect.get(target, key, receiver);
        return isMessageKey(key) ? primaryMessage(key, []) : undefined;
      },
    }),
  );
}
