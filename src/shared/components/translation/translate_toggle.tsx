/*
 * Draws two buttons for an item: one asks the owner to translate it or to bring back the original,
 * the other opens the language sheet. It holds no state; the owner passes in whether a translation
 * is shown or loading, and is expected to change these in answer to the callbacks.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization';
import styles from './translate_toggle.module.css';
import { lazyCall } from '#/utils/lazy_call';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { Icon } from '#/selvino/widgets/icons/icon';

// The language sheet loads when first opened.
const showTranslationLanguageSheet = lazyCall(async () => (await import('#/shared/components/translation/translation_language_sheet')).showTranslationLanguageSheet);

export interface TranslateToggleProps {
  translated: boolean;
  loading: boolean;
  onTranslate: () => void;
  onShowOriginal: () => void;
}

/** "Translate" / "Show original" for one item, with the button that picks the translation language. */
export function TranslateToggle({ translated, loading, onTranslate, onShowOriginal }: TranslateToggleProps): ReactNode {
  const l10n = useL10n();
  // Loading wins over translated, so the label reads as translating even when a translation is
  // already on show.
  const label = loading ? l10n.translating : translated ? l10n.showOriginal : l10n.translate;
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.toggle}
        aria-busy={loading || undefined}
        aria-disabled={loading || undefined}
        data-testid="translate-toggle"
        onClick={() => {
          // The button is marked with aria-disabled only, which leaves it focusable and still
          // delivers clicks, so a tap during loading has to be dropped here.
          if (loading) return;
          if (translated) onShowOriginal();
          else onTranslate();
        }}
      >
        {loading ? <BusySpinner size={18} /> : <Icon name="translate" size={18} testId="translate-icon" />}
        <span className={styles.label}>{label}</span>
      </button>
      <button
        type="button"
        className={styles.settings}
        aria-label={l10n.translationLanguage}
        data-testid="translation-language-button"
        onClick={() => void showTranslationLanguageSheet()}
      >
        <Icon name="settings" size={20} />
      </button>
    </div>
  );
}
