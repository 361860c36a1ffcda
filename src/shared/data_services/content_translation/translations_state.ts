import type { ContentTranslation } from '#/models/translation/content_translation';
import { valueEquals } from '#/quorv/value_equality';
import { currentTargetLanguage } from './target_language';

/** The key of one item in one language: the id as given, "|", the language lower-cased. */
export function translationKey(itemId: string | number, language: string): string {
  return `${String(itemId)}|${language.toLowerCase()}`;
}

/**
 * The translations one state holder keeps for one kind of item: what has arrived, what is on its way
 * and what is shown in place of the original. Never changed in place.
 */
export class TranslationsState {
  static readonly empty = new TranslationsState();

  constructor(
    readonly cache: ReadonlyMap<string, ContentTranslation> = new Map(),
    readonly loading: ReadonlySet<string> = new Set(),
    readonly shown: ReadonlySet<string> = new Set(),
  ) {
    Object.freeze(this);
  }

  copy(changes: { cache?: ReadonlyMap<string, ContentTranslation>; loading?: ReadonlySet<string>; shown?: ReadonlySet<string> }): TranslationsState {
    return new TranslationsState(changes.cache ?? this.cache, changes.loading ?? this.loading, changes.shown ?? this.shown);
  }

  isLoading(itemId: string | number, language: string): boolean {
    return this.loading.has(translationKey(itemId, language));
  }

  /** The translation on display for the item in that language, or null. */
  shownFor(itemId: string | number, language: string): ContentTranslation | null {
    const key = translationKey(itemId, language);
    return this.shown.has(key) ? (this.cache.get(key) ?? null) : null;
  }

  /** Back to the original in the current target language; the translation stays cached. */
  hide(itemId: string | number): TranslationsState {
    const key = translationKey(itemId, currentTargetLanguage());
    if (!this.shown.has(key)) return this;
    const shown = new Set(this.shown);
    shown.delete(key);
    return this.copy({ shown });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TranslationsState &&
      valueEquals(this.cache, other.cache) &&
      valueEquals(this.loading, other.loading) &&
      valueEquals(this.shown, other.shown)
    );
  }
}
