import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { useFormCheck } from '#/shared/components/forms/form_validation';
import { showScrollTimePicker, type TimeOfDay } from './scroll_time_picker';
import styles from './date_time_pickers.module.css';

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
  // A value given at creation is reported and shown at once, as after a pick.
  const [text, setText] = useState(() => (value ? onPicked(value) : ''));
  const report = useRef(onPicked);
  useEffect(() => {
    report.current = onPicked;
  });
  const check = () => (text === '' ? l10n.timeIssue : undefined);
  const validateNow = useFormCheck(check);

  const open = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    const now = new Date();
    const time = await showScrollTimePicker(value ?? { hour: now.getHours(), minute: now.getMinutes() });
    if (time) setText(report.current(time));
  };

  return (
    // The read-only field inside is the control (its label, value and error are read with it); the tap
    // target takes its clicks and keys, as a button around it would nest one control in another.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions -- the field inside is what is reached and named
    <div
      className={styles.tapTarget}
      data-testid={testId}
      onClick={() => void open()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void open();
        }
      }}
    >
      <GlobalInput value={text} readOnly hasPopup="dialog" title={label} validator={check} validateNow={validateNow ?? false} />
    </div>
  );
}
