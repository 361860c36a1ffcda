import { KestrinEvent } from '#/quorv/kestrin_event';
import type { Languages } from '#/core/languages';

export abstract class CoreEvent extends KestrinEvent {}

/** Start-up, after the update check, and the splash's retry: apply the language, then check the session. */
export class CoreInitializeRequested extends CoreEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The user picked another interface language. */
export class CoreLanguageChanged extends CoreEvent {
  constructor(readonly language: Languages) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.language.code];
  }
}

/** The user picked the language user content is translated into. */
export class CoreTranslationLanguageChanged extends CoreEvent {
  constructor(readonly languageCode: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}
