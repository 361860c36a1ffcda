import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { useFormCheck } from '#/shared/components/forms/form_validation';
import { showCalendarDatePicker } from './calendar_date_dialog';
import { datePickerBounds } from './picker_dates';
import { PickerField } from './picker_field';
import { usePickedText } from './use_picked_text';

export interface DatePickerButtonProps {
  /** Reports the picked day and returns the text the field shows. */
  readonly onPicked: (day: Date) => string;
  readonly label: string;
  readonly value?: Date | null;
  /** The first selectable day; today when absent. */
  readonly firstDate?: Date | null;
  readonly testId?: string;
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
    const day = await showCalendarDatePicker(datePickerBounds(value, firstDate), label);
    if (day) setPicked(day);
  };

  return <PickerField label={label} text={text} onOpen={() => void open()} validator={check} validateNow={validateNow ?? false} testId={testId} />;
}
