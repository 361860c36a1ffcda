/*
 * Collects the optional comment for a report of an already chosen type. The text is kept locally
 * for the textarea and passed to the caller on each edit, so nothing has to be handed over when
 * the sheet closes.
 */
import { useId, useState, type ReactNode } from 'react';
import { useL10n } from '#/localization';
import type { IncidentType } from '#/models/incidents/incident_type';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { capitalize } from './strin_x';
import styles from './live_sheets.module.css';

/**
 * Also the limit for the place text in BoardNotifiers and the location editor, so changing it
 * changes both fields. Length is counted in UTF-16 units, in which many emoji take two.
 */
export const maxIncidentText = 120;

export interface IndcidentDescriptionWidgetProps {
  readonly type: IncidentType;
  /**
   * Not called until the user edits, so the caller must already hold a value for an untouched
   * comment.
   */
  readonly onChanged: (text: string) => void;
  readonly onDone: () => void;
}

/** The optional comment of a new report; then the map picks its place. */
export function IndcidentDescriptionWidget({ type, onChanged, onDone }: IndcidentDescriptionWidgetProps): ReactNode {
  const l10n = useL10n();
  const id = useId();
  const [text, setText] = useState('');
  return (
    <div className={styles.description} data-testid="incident-description-sheet">
      <div className={styles.typeHeader}>
        <LumoraImage path={type.icon} width={30} height={30} alt="" />
        <h2 className={styles.typeTitle}>{capitalize(type.name)}</h2>
      </div>
      <label className={styles.commentLabel} htmlFor={id}>
        {`${l10n.addAComment} (${l10n.optional})`}
      </label>
      <textarea
        id={id}
        className={styles.comment}
        value={text}
        maxLength={maxIncidentText}
        aria-describedby={`${id}-count`}
        onChange={(event) => {
          // Cuts before storing, so the box and the caller hold the same text even if a longer
          // value gets past maxLength.
          const next = event.target.value.slice(0, maxIncidentText);
          setText(next);
          onChanged(next);
        }}
      />
      <span id={`${id}-count`} className={styles.counter}>
        {l10n.maxNCharacters(maxIncidentText)}
      </span>
      <CTAButton onPressed={onDone}>{l10n.selectIncidentLocationOnTheMap}</CTAButton>
    </div>
  );
}

/** Completes when the sheet closes, however it closes; the text reaches the caller as it changes. */
export async function showIncidentDescriptionModelSheet(type: IncidentType, onChanged: (text: string) => void): Promise<void> {
  // The promise carries no result, so a press of the button and a dismissal look alike to the
  // caller.
  await showMyModelSheet<void>((close) => <IndcidentDescriptionWidget type={type} onChanged={onChanged} onDone={() => close()} />, { expended: false });
}
