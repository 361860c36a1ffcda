/*
 * Draws a button out of the core state's current language and hands a tap over to the language
 * sheet. It keeps no state of its own: a choice made in the sheet shows here once the bloc's
 * language changes.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { CoreBloc } from '#/core/core_bloc/core_bloc';
import { useBlocSelector } from '#/quorv/bloc_react';
import type { CoreState } from '#/core/core_bloc/core_state';
import { showLanguageSelector } from './show_language_selector.tsx';
import styles from './languages_selector_button.module.css';

/**
 * Kept outside the component so that each render passes the same function.
 */
const languageOf = (state: CoreState) => state.language;

/** The current interface language, flag and own name; a tap opens the language sheet. */
export function LanguagesSelectorButton(): ReactNode {
  // Object.is compares the selected language by identity.
  const language = useBlocSelector(sl.get(CoreBloc), languageOf, Object.is);
  return (
    <button type="button" className={styles.button} aria-haspopup="dialog" onClick={() => void showLanguageSelector()}>
      <span className={styles.flag} aria-hidden="true">
        {language.flagEmoji}
      </span>
      <span lang={language.code}>{language.name}</span>
    </button>
  );
}
