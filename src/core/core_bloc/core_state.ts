import { AppLocale } from '#/localization/app_locale';
import { KestrinState } from '#/quorv/kestrin_state';
import type { Languages } from '#/core/languages';

/** The interface language with its locale, and the content-translation language. */
export class CoreState extends KestrinState {
  constructor(
    readonly language: Languages,
    readonly locale: AppLocale = new AppLocale('en', 'US'),
    readonly translationLanguage: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.language.code, this.locale.toString(), this.translationLanguage];
  }

  /** A field left out keeps its value; the translation language can be changed but never cleared. */
  copyWith(fields: { language?: Languages; locale?: AppLocale; translationLanguage?: string }): CoreState {
    return new CoreState(fields.language ?? this.language, fields.locale ?? this.locale, fields.translationLanguage ?? this.translationLanguage);
  }
}
