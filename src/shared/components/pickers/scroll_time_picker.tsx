import { useRef, useState, type ReactNode } from 'react';
import { modalStore } from '#/selvino/overlay/modal_store';
import { AlertDialogFrame } from '#/selvino/widgets/dialogs/alert_dialog_frame';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { roundToNearestInterval } from './picker_dates';
import { ScrollWheel } from './scroll_wheel';
import styles from './date_time_pickers.module.css';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const hours = Array.from({ length: 24 }, (_, i) => i);

function WheelColumn({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className={styles.wheelColumn}>
      <span className={styles.wheelLabel} aria-hidden="true">
        {label}
      </span>
      {children}
    </div>
  );
}

/** Two wheels, the hours of the day and the minutes in steps; every time a wheel passes is reported. */
export function ScrollTimePicker({ initial, onChanged, step }: { initial: TimeOfDay; onChanged: (time: TimeOfDay) => void; step: number }): ReactNode {
  const [selectedHour, setSelectedHour] = useState(initial.hour);
  const [selectedMinute, setSelectedMinute] = useState(() => roundToNearestInterval(initial.minute, step));
  // The wheels report faster than the picker draws: each report builds on the one before it.
  const selected = useRef({ hour: selectedHour, minute: selectedMinute });
  const minutes = Array.from({ length: 60 / step }, (_, i) => i * step);
  const notifyTimeChanged = () => onChanged(selected.current);
  const onHourChanged = (entry: number) => {
    setSelectedHour(entry);
    selected.current = { ...selected.current, hour: entry };
    notifyTimeChanged();
  };
  const onMinuteChanged = (entry: number) => {
    setSelectedMinute(entry * step);
    selected.current = { ...selected.current, minute: entry * step };
    notifyTimeChanged();
  };
  return (
    <div className={styles.wheels}>
      <WheelColumn label="Hour">
        <ScrollWheel label="Hour" values={hours} selected={selectedHour} pageBy={6} format={pad} onSelected={onHourChanged} />
      </WheelColumn>
      <span className={styles.wheelDivider} aria-hidden="true" />
      <WheelColumn label="Minute">
        <ScrollWheel label="Minute" values={minutes} selected={selectedMinute / step} pageBy={3} format={pad} onSelected={onMinuteChanged} />
      </WheelColumn>
    </div>
  );
}

function ScrollTimePickerDialog({ initial, step, close }: { initial: TimeOfDay; step: number; close: (time?: TimeOfDay) => void }): ReactNode {
  // The time to answer is the one the wheels show: the initial time rounded to the step until a wheel moves.
  const selectedTime = useRef<TimeOfDay>({ hour: initial.hour, minute: roundToNearestInterval(initial.minute, step) });
  return (
    <AlertDialogFrame
      title={<span className={styles.dialogTitle}>Select Time</span>}
      testId="time-picker-dialog"
      content={<ScrollTimePicker initial={initial} step={step} onChanged={(time) => (selectedTime.current = time)} />}
      actions={
        <>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            Cancel
          </button>
          <CTAButton onPressed={() => close(selectedTime.current)}>OK</CTAButton>
        </>
      }
    />
  );
}

/** Opens the time dialog in five-minute steps; answers the chosen time, or nothing when cancelled or dismissed. */
export function showScrollTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return modalStore.present<TimeOfDay>((close) => <ScrollTimePickerDialog initial={initial} step={5} close={close} />, { barrierDismissible: true, backDismissible: true, label: 'Select Time' });
}
