import { CoreBloc } from '#/core/core_bloc/core_bloc';
import type { CoreState } from '#/core/core_bloc/core_state';
import { sl } from '#/di/service_locator';

/** The language user content is translated into: the chosen one, else the interface language. */
export function targetLanguageOf(state: CoreState): string {
  return state.translationLanguage ?? state.language.code;
}

export function currentTargetLanguage(): string {
  return targetLanguageOf(sl.get(CoreBloc).state);
}
