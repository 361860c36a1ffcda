import { isJsonMap, present, textForm } from '#/utils/json_fields';

/** One language the backend can translate into. */
export class TranslationLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** Every element must be an object; exact repeats (same code and name) are dropped. */
  static listFromJson(list: unknown): TranslationLanguage[] {
    if (!Array.isArray(list)) throw new TypeError('The language list should be a list');
    const languages: TranslationLanguage[] = [];
    list.forEach((item, i) => {
      if (!isJsonMap(item)) throw new TypeError(`Language ${i} should be an object`);
      const code = present(item, 'code');
      const name = present(item, 'name');
      const language = new TranslationLanguage(code === null ? '' : textForm(code), name === null ? '' : textForm(name));
      if (!languages.some((l) => l.equals(language))) languages.push(language);
    });
    return languages;
  }

  equals(other: unknown): boolean {
    return other instanceof TranslationLanguage && other.code === this.code && other.name === this.name;
  }
}
