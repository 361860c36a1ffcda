/*
 * Offers the add button's choices in a sheet and gives the answer back as a promise. The widget
 * only reports taps through its two callbacks; the function below connects them to the sheet's
 * `close`, so a tap on a kind both closes the sheet and becomes the result.
 */
import type { ReactNode } from 'react';
import { IncidentTypeQuery } from '#/core/enums/incident_type_query';
import { useL10n } from '#/localization';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { ManageButton } from '#/shared/components/buttons/manage_button';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import styles from './live_sheets.module.css';

export interface SelectTheTypeWidgetProps {
  readonly onChosen: (kind: IncidentTypeQuery) => void;
  /** Offered to the privileged only. */
  readonly onAccessAndPrivacy?: () => void;
}

/** What the add button starts: an alert, a resource, managing one's reports, or the board's access. */
export function SelectTheTypeWidget({ onChosen, onAccessAndPrivacy }: SelectTheTypeWidgetProps): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.kinds} data-testid="incident-kind-sheet">
      <CTAButton onPressed={() => onChosen(IncidentTypeQuery.alert)}>{l10n.reportActivity}</CTAButton>
      <ManageButton onPressed={() => onChosen(IncidentTypeQuery.resource)}>{l10n.markResourses}</ManageButton>
      <ManageButton onPressed={() => onChosen(IncidentTypeQuery.activity)}>{l10n.manageActivities}</ManageButton>
      {onAccessAndPrivacy ? <ManageButton onPressed={onAccessAndPrivacy}>{l10n.accessAndPrivacy}</ManageButton> : null}
      <div className={styles.tail} />
    </div>
  );
}

/** The chosen kind, or nothing when the sheet is closed otherwise. */
export function showTypeSelectorModelSheet(onAccessAndPrivacy?: () => void): Promise<IncidentTypeQuery | undefined> {
  // The access entry exists only if a callback was passed, since the widget hides the button when
  // it gets undefined.
  return showMyModelSheet<IncidentTypeQuery>(
    (close) => (
      <SelectTheTypeWidget
        onChosen={(kind) => close(kind)}
        onAccessAndPrivacy={
          onAccessAndPrivacy
            ? () => {
                // Closing without a kind comes first, so the sheet is told to go before the
                // callback starts its own work. The caller gets no kind, just as after a
                // dismissal, and must not read that as a cancelled access choice.
                close();
                onAccessAndPrivacy();
              }
            : undefined
        }
      />
    ),
    { expended: false, showCloseButton: true },
  );
}
