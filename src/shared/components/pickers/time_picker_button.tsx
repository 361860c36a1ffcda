import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { useFormCheck } from '#/shared/components/forms/form_validation';
import { showScrollTimePicker, type TimeOfDay } from './scroll_time_picker';
import { PickerField } from './picker_field';
import { usePickedText } from './use_picked_text';

export interface TimePickerButtonProps {
  /** Reports the picked time and returns the text the field shows. */
  readonly onPicked: (time: TimeOfDay) => string;
  readonly label: string;
  readonly value?: TimeOfDay | null;
  readonly testId?: string;
}

/** A read-only time field that opens the wheel dialog; the owner formats the shown text. */
export function TimePickerButton({ onPicked, label, value = null, testId }: TimePickerButtonProps): ReactNode {
  const l10n = useL10n();
  const [text, setPicked] = usePickedText(value, onPicked);
  const check = () => (text === '' ? l10n.timeIssue : undefined);
  const validateNow = useFormCheck(check);

  const open = async () => {
    // The dialog takes the focus from the field (closing the phone keyboard) and gives it back on close.
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    const now = new Date();
    const time = await showScrollTimePicker(value ?? { hour: now.getHours(), minute: now.getMinutes() });
    if (time) setPicked(time);
  };

  return <PickerField label={label} text={text} onOpen={() => void open()} validator={check} validateNow={validateNow ?? false} testId={testId} />;
}
