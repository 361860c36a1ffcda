import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useState, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { useFormCheck } from '#/shared/components/forms/form_validation';
import { showMyDialog } from '#/shared/components/model_sheet/my_dialog';
import { CTAButton, AntiCTAButton } from '#/shared/components/buttons/text_buttons';
import { datePickerBounds, fromIsoDay, isoDay } from './picker_dates';
import { PickerField } from './picker_field';
import { usePickedText } from './use_picked_text';
import styles from './date_time_pickers.module.css';

export interface DatePickerButtonProps {
  /** Reports the picked day and returns the text the field shows. */
  readonly onPicked: (day: Date) => string;
  readonly label: string;
  readonly value?: Date | null;
  /** The first selectable day; today when absent. */
  readonly firstDate?: Date | null;
  readonly testId?: string;
}

function DayDialog({ first, initial, last, close, label }: { first: Date; initial: Date; last: Date; close: (day?: Date) => void; label: string }): ReactNode {
  const l10n = useL10n();
  const [text, setText] = useState(isoDay(initial));
  const picked = fromIsoDay(text);
  const inRange = picked !== null && picked >= first && picked <= last;
  return (
    <div className={styles.dialog}>
      <label className={styles.dialogTitle}>
        {label}
        <input type="date" className={styles.dateInput} value={text} min={isoDay(first)} max={isoDay(last)} onChange={(e) => setText(e.target.value)} data-testid="date-dialog-input" />
      </label>
      <div className={styles.actions}>
        <AntiCTAButton onPressed={() => close()}>{l10n.cancel}</AntiCTAButton>
        <CTAButton onPressed={inRange && picked ? () => close(picked) : undefined}>{l10n.ok}</CTAButton>
      </div>
    </div>
  );
}

/** A read-only date field that opens a calendar; the owner formats the shown text. */
export function DatePickerButton({ onPicked, label, value = null, firstDate = null, testId }: DatePickerButtonProps): ReactNode {
  const l10n = useL10n();
  const [text, setPicked] = usePickedText(value, onPicked);
  const check = () => (text === '' ? l10n.dateIssue : undefined);
  const validateNow = useFormCheck(check);

  const open = async () => {
    // The dialog takes the focus from the field (closing the phone keyboard) and gives it back on close.
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    const { first, initial, last } = datePickerBounds(value, firstDate);
    const day = await showMyDialog<Date>((close) => <DayDialog first={first} initial={initial} last={last} close={close} label={label} />, { label });
    if (day) setPicked(day);
  };

  return <PickerField label={label} text={text} onOpen={() => void open()} validator={check} validateNow={validateNow ?? false} testId={testId} />;
}
