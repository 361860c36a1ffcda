import { argumentText, type MessageCatalog } from './message_catalog';
import { canonicalizedLocale, verifiedLocale } from './locale_names';

/**
 * The one message lookup of the process, shared by every message set: a registry of catalogs by
 * locale name (entries are only added), the current locale name, and a memory of the last lookup.
 */
class SharedMessageLookup {
  private readonly registry = new Map<string, MessageCatalog>();
  /** Names registered by the primary (application) set; no other set's catalog can take them. */
  private readonly primaryNames = new Set<string>();
  private lastLocaleName: string | undefined;
  private lastCatalog: MessageCatalog | undefined;

  has(localeName: string): boolean {
    return this.registry.has(localeName);
  }

  catalogFor(localeName: string): MessageCatalog | undefined {
    return this.registry.get(localeName);
  }

  /**
   * The first registration of a name holds; the catalog is entered under the name and its canonical form.
   * A module set's catalog holds a name only until the primary set registers it: when the primary set's
   * catalog could not be fetched the first time, a later load still takes its place.
   */
  register(localeName: string, find: (canonicalName: string) => MessageCatalog | undefined, primary = false): void {
    if (this.registry.has(localeName) && (!primary || this.primaryNames.has(localeName))) return;
    const canonical = canonicalizedLocale(localeName);
    const catalog = find(canonical);
    if (catalog === undefined) return;
    const canonicalFree = !this.registry.has(canonical) || (primary && !this.primaryNames.has(canonical));
    this.registry.set(localeName, catalog);
    if (primary) this.primaryNames.add(localeName);
    if (canonicalFree) {
      this.registry.set(canonical, catalog);
      if (primary) this.primaryNames.add(canonical);
    }
    this.lastLocaleName = undefined;
    this.lastCatalog = undefined;
  }

  /** The catalog that answers for a locale name, or undefined when none is registered for it. */
  resolve(localeName: string): MessageCatalog | undefined {
    if (this.lastLocaleName === localeName) return this.lastCatalog;
    const verified = verifiedLocale(localeName, (name) => this.registry.has(name)) ?? localeName;
    const catalog = this.registry.get(verified);
    this.lastLocaleName = localeName;
    this.lastCatalog = catalog;
    return catalog;
  }
}

let lookup: SharedMessageLookup | undefined;
let currentLocaleName: string | undefined;
let revision = 0;
const listeners = new Set<() => void>();

/** Creates the shared lookup unless one is installed already. */
export function installSharedMessageLookup(): void {
  lookup ??= new SharedMessageLookup();
}

export function registerCatalog(localeName: string, find: (canonicalName: string) => MessageCatalog | undefined, primary = false): void {
  installSharedMessageLookup();
  lookup?.register(localeName, find, primary);
}

export function isLocaleRegistered(localeName: string): boolean {
  return lookup?.has(localeName) ?? false;
}

/** The current locale name: "en_US" until a load sets it. */
export function getCurrentLocaleName(): string {
  currentLocaleName ??= 'en_US';
  return currentLocaleName;
}

export function setCurrentLocaleName(localeName: string): void {
  currentLocaleName = localeName;
}

/**
 * The current catalog's text of a key with its arguments, or undefined when no catalog answers for the
 * current locale or the catalog lacks the key.
 */
export function findMessage(key: string, args: readonly unknown[] = []): string | undefined {
  const catalog = lookup?.resolve(getCurrentLocaleName());
  const message = catalog?.messages.get(key);
  return message === undefined ? undefined : message(...args);
}

/** The text shown for a key: the current catalog's, else the English default (arguments already inserted). */
export function lookupMessage(defaultText: string, key: string, args: readonly unknown[] = []): string {
  return findMessage(key, args) ?? defaultText;
}

/** Inserts arguments into an English default the way catalogs do. */
export function insertArguments(parts: readonly string[], args: readonly unknown[]): string {
  let text = parts[0] ?? '';
  for (let i = 1; i < parts.length; i++) text += argumentText(args[i - 1]) + parts[i];
  return text;
}

/** Counts loads, so that views can re-read their texts when a new locale has been loaded. */
export function localizationRevision(): number {
  return revision;
}

export function subscribeToLocalization(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyLocalizationChanged(): void {
  revision += 1;
  for (const listener of [...listeners]) listener();
}

/** Forgets every registration and the current locale; for tests that start from a fresh process state. */
export function resetSharedMessageLookupForTests(): void {
  lookup = undefined;
  currentLocaleName = undefined;
  revision = 0;
}
