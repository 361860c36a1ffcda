import type { ReactNode } from 'react';
import { useL10n } from '#/localization';
import styles from './translate_toggle.module.css';
import { lazyCall } from '#/utils/lazy_call';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';

// The language sheet loads when first opened.
const showTranslationLanguageSheet = lazyCall(async () => (await import('#/shared/components/translation/translation_language_sheet')).showTranslationLanguageSheet);

export interface TranslateToggleProps {
  translated: boolean;
  loading: boolean;
  onTranslate: () => void;
  onShowOriginal: () => void;
}

function TranslateIcon(): ReactNode {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="m12.87 15.07-2.54-2.51.03-.03A17.5 17.5 0 0 0 14.07 6H17V4h-7V2H8v2H1v2h11.17C11.5 7.92 10.44 9.75 9 11.35 8.07 10.32 7.3 9.19 6.69 8h-2c.73 1.63 1.73 3.17 2.98 4.56l-5.09 5.02L4 19l5-5 3.11 3.11.76-2.04zM18.5 10h-2L12 22h2l1.12-3h4.75L21 22h2l-4.5-12zm-2.62 7 1.62-4.33L19.12 17h-3.24z" />
    </svg>
  );
}

function SettingsIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={1.8}>
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .34 1.87l.06.06a2 2 0 1 1-2.83 2.83l-.06-.06a1.7 1.7 0 0 0-1.87-.34 1.7 1.7 0 0 0-1 1.55V21a2 2 0 1 1-4 0v-.09a1.7 1.7 0 0 0-1.1-1.55 1.7 1.7 0 0 0-1.87.34l-.06.06a2 2 0 1 1-2.83-2.83l.06-.06a1.7 1.7 0 0 0 .34-1.87 1.7 1.7 0 0 0-1.55-1H3a2 2 0 1 1 0-4h.09a1.7 1.7 0 0 0 1.55-1.1 1.7 1.7 0 0 0-.34-1.87l-.06-.06a2 2 0 1 1 2.83-2.83l.06.06a1.7 1.7 0 0 0 1.87.34H9a1.7 1.7 0 0 0 1-1.55V3a2 2 0 1 1 4 0v.09a1.7 1.7 0 0 0 1 1.55 1.7 1.7 0 0 0 1.87-.34l.06-.06a2 2 0 1 1 2.83 2.83l-.06.06a1.7 1.7 0 0 0-.34 1.87V9a1.7 1.7 0 0 0 1.55 1H21a2 2 0 1 1 0 4h-.09a1.7 1.7 0 0 0-1.55 1z" />
    </svg>
  );
}

/** "Translate" / "Show original" for one item, with the button that picks the translation language. */
export function TranslateToggle({ translated, loading, onTranslate, onShowOriginal }: TranslateToggleProps): ReactNode {
  const l10n = useL10n();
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
          if (loading) return;
          if (translated) onShowOriginal();
          else onTranslate();
        }}
      >
        {loading ? <BusySpinner size={18} /> : <TranslateIcon />}
        <span className={styles.label}>{label}</span>
      </button>
      <button
        type="button"
        className={styles.settings}
        aria-label={l10n.translationLanguage}
        data-testid="translation-language-button"
        onClick={() => void showTranslationLanguageSheet()}
      >
        <SettingsIcon />
      </button>
    </div>
  );
}
