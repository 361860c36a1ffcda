import type { ReactNode } from 'react';
import { useAssistiveL10n, useL10n } from '#/localization/use_l10n';
import { Icon } from '#/selvino/widgets/icons/icon';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { TermsDocument } from './terms_document';
import styles from './terms_and_conditions_widget.module.css';

export interface TermsAndConditionsWidgetProps {
  readonly showButton: boolean;
  readonly showHeader: boolean;
  /** Closes the page: true after the accept button, nothing after the back control. */
  readonly onClose: (accepted?: true) => void;
}

/** The terms on a full page of their own, optionally with a header and an accept button. */
export function TermsAndConditionsWidget({ showButton, showHeader, onClose }: TermsAndConditionsWidgetProps): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  return (
    <div className={styles.page} data-testid="terms-dialog">
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={assistive.back} onClick={() => onClose()}>
          <Icon name="arrow_back" size={24} />
        </button>
      </header>
      <div className={styles.body}>
        {showHeader ? <h1 className={styles.header}>{l10n.tearmAndConditionsTitle}</h1> : null}
        <TermsDocument bottomSpace={16} />
        {showButton ? (
          <div className={styles.button}>
            <CTAButton onPressed={() => onClose(true)}>{l10n.acceptTermsAndConditions}</CTAButton>
          </div>
        ) : null}
      </div>
    </div>
  );
}
