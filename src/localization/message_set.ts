import type { AppLocale } from './app_locale';
import type { MessageCatalog } from './message_catalog';
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import { getCurrentLocaleName, notifyLocalizationChanged, registerCatalog, setCurrentLocaleName } from './shared_message_lookup';

/** Gives the catalog of one locale; the catalog object is created on the first call and kept. */
export type CatalogGetter = () => MessageCatalog;

export interface MessageSetDefinition {
  /** The languages the set's delegate supports, in order. */
  readonly supportedLanguages: readonly string[];
  /** The locale names that have a catalog, in the order in which an exact match is looked for. */
  readonly catalogOrder: readonly string[];
  /** How each catalog arrives: as a chunk of its own, or (English of the small sets) in the bundle. */
  readonly loaders: Readonly<Record<string, () => Promise<CatalogGetter>>>;
  /** The application's set: a name it registers is never left to another set's catalog. */
  readonly primary?: boolean;
  /**
   * The set answers from its own catalogs (its keys are not in the application's catalogs) and leaves
   * the shared registry and the current locale name alone.
   */
  readonly ownLookup?: boolean;
}

/** The catalogs of one message set and their registration with the shared lookup. */
export class MessageSetRegistry {
  private readonly loaded = new Map<string, CatalogGetter>();
  private readonly arriving = new Map<string, Promise<CatalogGetter>>();
  private loadTicket = 0;

  constructor(readonly definition: MessageSetDefinition) {}

  private verifiedName(localeName: string): string | undefined {
    return verifiedLocale(localeName, (name) => Object.hasOwn(this.definition.loaders, name));
  }

  /** One fetch per catalog at a time; a fetch that fails is forgotten, so the next asks again. */
  private fetchCatalog(verified: string): Promise<CatalogGetter> {
    let pending = this.arriving.get(verified);
    if (!pending) {
      pending = this.definition.loaders[verified]();
      this.arriving.set(verified, pending);
      const settled = (): void => {
        this.arriving.delete(verified);
      };
      pending.then(settled, settled);
    }
    return pending;
  }

  /**
   * Starts fetching the catalog of a locale name early, so that a later load finds it on its way (or,
   * once it has arrived, among the loaded modules); nothing is registered or shown by this.
   */
  prefetch(localeName: string): void {
    const verified = this.verifiedName(localeName);
    if (verified === undefined || this.loaded.has(verified)) return;
    this.fetchCatalog(verified).catch(() => undefined);
  }

  /** True when a catalog matches the name and has been offered to the shared lookup. */
  async initializeMessages(localeName: string): Promise<boolean> {
    const verified = this.verifiedName(localeName);
    if (verified === undefined) return false;
    if (!this.loaded.has(verified)) {
      try {
        this.loaded.set(verified, await this.fetchCatalog(verified));
      } catch {
        // A chunk that fails to arrive leaves the locale on the English defaults; nothing is kept, so a
        // later load of the locale fetches it again.
        return false;
      }
    }
    if (!this.definition.ownLookup) registerCatalog(verified, (name) => this.findGeneratedMessagesFor(name), this.definition.primary ?? false);
    return true;
  }

  /** The catalog whose locale name is exactly the given one, when it has arrived. */
  findExact(localeName: string): MessageCatalog | undefined {
    for (const name of this.definition.catalogOrder) {
      if (name === localeName) return this.loaded.get(name)?.();
    }
    return undefined;
  }

  messagesExistFor(localeName: string): boolean {
    try {
      return this.findExact(localeName) !== undefined;
    } catch {
      return false;
    }
  }

  findGeneratedMessagesFor(localeName: string): MessageCatalog | undefined {
    const verified = verifiedLocale(localeName, (name) => this.messagesExistFor(name));
    return verified === undefined ? undefined : this.findExact(verified);
  }

  /** True when the locale's language is one of the set's languages; country and script do not matter. */
  isSupported(locale: AppLocale): boolean {
    return this.definition.supportedLanguages.some((language) => language === locale.languageCode);
  }

  /**
   * Loads the set for a locale: registers its catalog when it has one, then makes the locale current and
   * publishes a new accessor. A load overtaken by a later load of the same set publishes nothing.
   */
  async load(locale: AppLocale, publish: () => void): Promise<void> {
    const ticket = ++this.loadTicket;
    const name = canonicalizedLocale(locale.countryCode === '' ? locale.languageCode : locale.toString());
    await this.initializeMessages(name);
    if (ticket !== this.loadTicket) return;
    if (!this.definition.ownLookup) setCurrentLocaleName(name);
    publish();
    notifyLocalizationChanged();
  }

  /**
   * A text of a set with its own lookup: its catalog for the current locale name when that has arrived,
   * else the English default. A locale whose chunk failed shows English, never another locale's texts.
   */
  lookup(defaultText: string, key: string, args: readonly unknown[] = []): string {
    const verified = verifiedLocale(getCurrentLocaleName(), (name) => this.loaded.has(name));
    const message = verified === undefined ? undefined : this.loaded.get(verified)?.().messages.get(key);
    return message === undefined ? defaultText : message(...args);
  }
}
