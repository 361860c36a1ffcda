import { useState, type ReactNode } from 'react';
import { DateTime } from 'luxon';
import { formatDateYear } from '#/core/common/extensions/date_time_x';
import { useL10n } from '#/localization/use_l10n';
import { AntiCTAButton, CTAButton } from '#/shared/components/buttons/text_buttons';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { showMyDialog } from '#/shared/components/model_sheet/my_dialog';
import { fromIsoDay, isoDay } from '#/shared/components/pickers/picker_dates';
import styles from './resource_form.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/** Today to ten years on, opening on the chosen day unless that lies in the past. */
export function endDateBounds(value: Date | null, now: Date = new Date()): { first: Date; initial: Date; last: Date } {
  const first = DateTime.fromJSDate(now).startOf('day');
  const last = first.plus({ years: 10 });
  const wanted = value ? DateTime.fromJSDate(value).startOf('day') : first;
  return { first: first.toJSDate(), initial: (wanted < first ? first : wanted).toJSDate(), last: last.toJSDate() };
}

function EndDateDialog({ title, bounds, close }: { title: string; bounds: ReturnType<typeof endDateBounds>; close: (day?: Date) => void }): ReactNode {
  const l10n = useL10n();
  const [text, setText] = useState(isoDay(bounds.initial));
  const picked = fromIsoDay(text);
  const inRange = picked !== null && picked >= bounds.first && picked <= bounds.last;
  return (
    <div className={styles.dateDialog}>
      <label className={styles.dateDialogTitle}>
        {title}
        <input type="date" className={styles.dateInput} value={text} min={isoDay(bounds.first)} max={isoDay(bounds.last)} onChange={(e) => setText(e.target.value)} data-testid="end-date-input" />
      </label>
      <div className={styles.dateActions}>
        <AntiCTAButton onPressed={() => close()}>{l10n.cancel}</AntiCTAButton>
        <CTAButton onPressed={inRange && picked ? () => close(picked) : undefined}>{l10n.ok}</CTAButton>
      </div>
    </div>
  );
}

export interface EndDateFieldProps {
  readonly title: string;
  readonly hint: string;
  readonly value: Date | null;
  readonly error: string | null;
  readonly onPicked: (day: Date) => void;
}

/** A read-only date input with a calendar mark; a tap opens the day picker. */
export function EndDateField({ title, hint, value, error, onPicked }: EndDateFieldProps): ReactNode {
  // The dialog takes the focus from whatever input held it (closing the phone's keyboard) and gives it
  // back to this field when it closes, so a keyboard user goes on from here.
  const open = async () => {
    const day = await showMyDialog<Date>((close) => <EndDateDialog title={hint} bounds={endDateBounds(value)} close={close} />, { label: hint });
    if (day) onPicked(day);
  };
  return (
    // The read-only field inside is the control (its label, value and error are read with it); the tap
    // target takes its clicks and keys, as a button around it would nest one control in another.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions -- the field inside is what is reached and named
    <div
      className={styles.tapTarget}
      data-testid="resource-field-end_date"
      onClick={() => void open()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void open();
        }
      }}
    >
      <GlobalInput
        value={value ? formatDateYear(value) : ''}
        readOnly
        hasPopup="dialog"
        title={title}
        hint={hint}
        validator={() => error}
        validateNow={error !== null}
        suffixIcon={<Icon name="calendar_event" size={22} />}
      />
    </div>
  );
}
