import { useRef, useState, type ReactNode } from 'react';
import { showMyDialog } from '#/shared/components/model_sheet/my_dialog';
import { AntiCTAButton, CTAButton } from '#/shared/components/buttons/text_buttons';
import { roundToNearestInterval } from './picker_dates';
import styles from './date_time_pickers.module.css';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

function Wheel({ label, entries, selected, onSelected }: { label: string; entries: readonly number[]; selected: number; onSelected: (value: number) => void }): ReactNode {
  return (
    <div className={styles.wheelColumn}>
      <span className={styles.wheelLabel}>{label}</span>
      <div className={styles.wheel} role="listbox" aria-label={label} tabIndex={0}>
        {entries.map((value) => (
          <div
            key={value}
            role="option"
            tabIndex={-1}
            aria-selected={value === selected}
            className={styles.wheelItem}
            data-selected={value === selected ? 'true' : undefined}
            ref={(node) => {
              if (node && value === selected) node.scrollIntoView?.({ block: 'center' });
            }}
            onClick={() => onSelected(value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') onSelected(value);
            }}
          >
            {pad(value)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Two wheels, hours and minutes in steps; every change is reported. */
export function ScrollTimePicker({ initial, onChanged, step }: { initial: TimeOfDay; onChanged: (time: TimeOfDay) => void; step: number }): ReactNode {
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(() => roundToNearestInterval(initial.minute, step));
  const hours = Array.from({ length: 24 }, (_, i) => i);
  const minutes = Array.from({ length: 60 / step }, (_, i) => i * step);
  return (
    <div className={styles.wheels}>
      <Wheel
        label="Hour"
        entries={hours}
        selected={hour}
        onSelected={(h) => {
          setHour(h);
          onChanged({ hour: h, minute });
        }}
      />
      <span className={styles.wheelDivider} aria-hidden="true" />
      <Wheel
        label="Minute"
        entries={minutes}
        selected={minute}
        onSelected={(m) => {
          setMinute(m);
          onChanged({ hour, minute: m });
        }}
      />
    </div>
  );
}

function ScrollTimePickerDialog({ initial, step, close }: { initial: TimeOfDay; step: number; close: (time?: TimeOfDay) => void }): ReactNode {
  // What the wheels show: the initial time rounded to the step, until a wheel moves.
  const selected = useRef<TimeOfDay>({ hour: initial.hour, minute: roundToNearestInterval(initial.minute, step) });
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>Select Time</h2>
      <ScrollTimePicker initial={initial} step={step} onChanged={(time) => (selected.current = time)} />
      <div className={styles.actions}>
        <AntiCTAButton onPressed={() => close()}>Cancel</AntiCTAButton>
        <CTAButton onPressed={() => close(selected.current)}>OK</CTAButton>
      </div>
    </div>
  );
}

/** Opens the time dialog in five-minute steps; answers the chosen time, or nothing when cancelled. */
export function showScrollTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return showMyDialog<TimeOfDay>((close) => <ScrollTimePickerDialog initial={initial} step={5} close={close} />, { label: 'Select Time' });
}
