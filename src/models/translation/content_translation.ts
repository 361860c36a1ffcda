import { isJsonMap, present, textForm, type JsonMap } from '#/utils/json_fields';

function baseLanguage(code: string): string {
  return code.split(/[-_]/)[0].toLowerCase();
}

/** The backend's translation of one item: the translated fields keyed as the item's own JSON fields. */
export class ContentTranslation {
  constructor(
    readonly targetLang: string,
    readonly detectedSourceLang: string | null,
    readonly translation: Readonly<JsonMap>,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ContentTranslation {
    const target = present(json, 'target_lang');
    const detected = present(json, 'detected_source_lang');
    const translation = json.translation;
    return new ContentTranslation(
      target === null ? '' : textForm(target),
      detected === null ? null : textForm(detected),
      Object.freeze(isJsonMap(translation) ? { ...translation } : {}),
    );
  }

  /** A translated text that is not blank, returned untrimmed; anything else keeps the original. */
  private field(key: string): string | null {
    const value = this.translation[key];
    return typeof value === 'string' && value.trim() !== '' ? value : null;
  }

  get title(): string | null {
    return this.field('title');
  }

  get description(): string | null {
    return this.field('description');
  }

  get headline(): string | null {
    return this.field('headline');
  }

  get text(): string | null {
    return this.field('text');
  }

  get label(): string | null {
    return this.field('label');
  }

  get aboutUs(): string | null {
    return this.field('about_us');
  }

  get author(): string | null {
    return this.field('author');
  }

  get artistName(): string | null {
    return this.field('artist_name');
  }

  get shortDescription(): string | null {
    return this.field('short_description');
  }

  /** The translated titles of a news article's sources, null where a source has none. */
  get sourceTitles(): (string | null)[] {
    const sources = this.translation.sources;
    if (!Array.isArray(sources)) return [];
    return sources.map((source) => (isJsonMap(source) && typeof source.title === 'string' ? source.title : null));
  }

  get isAlreadyInTargetLanguage(): boolean {
    if (this.detectedSourceLang === null) return false;
    return baseLanguage(this.detectedSourceLang) === baseLanguage(this.targetLang);
  }
}
