/*
 * Lists the languages and keeps the marked one in an observable handed in by the caller, apart
 * from the language in force. A tap on a row writes to the observable, whose change draws the
 * sheet again with the new mark. Only the button at the bottom sends the choice to CoreBloc and
 * then asks the caller to close.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { CoreBloc } from '#/core/core_bloc/core_bloc';
import { CoreLanguageChanged } from '#/core/core_bloc/core_event';
import { Languages } from '#/core/languages';
import { useAssistiveL10n, useL10n } from '#/localization/use_l10n';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { CloseIcon } from '#/selvino/widgets/icons/close_icon';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { CheckIcon } from '#/shared/components/forms/toolkit_icons';
import type { ObservableValue } from '#/utils/observable_value';
import styles from './language_picker_widget.module.css';

export interface LanguagePickerWidgetProps {
  /**
   * Heads the sheet and labels the list; left out, the localized "select language" text is used.
   */
  readonly title?: string;
  /** The language marked in the sheet, not applied yet. */
  readonly pendingLanguage: ObservableValue<Languages>;
  /**
   * Called by the close button and after applying. The sheet doesn't hide itself, so the caller
   * has to remove it.
   */
  readonly onClose: () => void;
}

/** The eight languages by their own names; a tap marks one, "Change language" applies it. */
export function LanguagePickerWidget({ title, pendingLanguage, onClose }: LanguagePickerWidgetProps): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  // Both functions are handed over detached from their object, so they must work without `this`.
  // The snapshot must also stay the same reference until the value changes, or React would keep
  // rendering.
  const pending = useSyncExternalStore(pendingLanguage.subscribe, pendingLanguage.getSnapshot);
  const heading = title ?? l10n.selectLanguage;
  return (
    <div className={styles.root}>
      <div className={styles.top}>
        <LumoraImage path={IconsLinker.language} width={50} color="var(--tv-on-surface)" />
        <button type="button" className={styles.close} aria-label={assistive.close} onClick={onClose}>
          <CloseIcon color="#ffffff" />
        </button>
      </div>
      <h2 className={styles.title}>{heading}</h2>
      <ul className={styles.list} aria-label={heading}>
        {Languages.values.map((language) => {
          // Compared by identity: the observable must hold one of the objects in Languages.values,
          // as an equal copy would leave every row unmarked.
          const marked = language === pending;
          return (
            <li key={language.code}>
              <button
                type="button"
                className={styles.row}
                lang={language.code}
                aria-pressed={marked}
                data-marked={marked ? 'true' : undefined}
                onClick={() => {
                  // Only marks the row. Leaving by the close button sends nothing to the bloc, but
                  // the observable keeps this value.
                  pendingLanguage.value = language;
                }}
              >
                <span className={styles.name}>{language.name}</span>
                <span className={styles.mark} aria-hidden="true">
                  {marked ? <CheckIcon size={18} color="#ffffff" /> : null}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <div className={styles.applyBar}>
        <button
          type="button"
          className={styles.apply}
          onClick={() => {
            // Reads the observable at the moment of the tap and sends the event even if the marked
            // language is the current one. It is added before onClose, so the choice is handed
            // over before the caller takes the sheet away.
            sl.get(CoreBloc).add(new CoreLanguageChanged(pendingLanguage.value));
            onClose();
          }}
        >
          {l10n.changeLanguage}
        </button>
      </div>
    </div>
  );
}
