import { useRef, type ReactNode } from 'react';
import { GlobalInput } from '#/shared/components/forms/global_input';
import styles from './date_time_pickers.module.css';

export interface PickerFieldProps {
  readonly label: string;
  /** What the field shows: the picked value as its owner writes it. */
  readonly text: string;
  /** Opens the picker (a tap, Enter or Space). */
  readonly onOpen: () => void;
  readonly validator?: (shown: string) => string | undefined;
  readonly validateNow: boolean;
  readonly testId?: string;
}

/** A read-only field that opens a picker (a dialog or a list). */
export function PickerField({ label, text, onOpen, validator, validateNow, testId }: PickerFieldProps): ReactNode {
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  return (
    // The read-only field inside is the control (its label, value and error are read with it); the tap
    // target takes its clicks and keys, as a button around it would nest one control in another.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions -- the field inside is what is reached and named
    <div
      className={styles.tapTarget}
      data-testid={testId}
      onClick={(e) => {
        // A tap on the title comes here twice: from the title, then from the field the title clicks in
        // turn; the field's click is the one that opens.
        if (e.target instanceof Element && e.target.closest('label')) return;
        // A tap lands on the tap target, which takes no focus: the field takes it first, so that the
        // dialog gives it back to the field when it closes, as it does after Enter or Space.
        input.current?.focus({ preventScroll: true });
        onOpen();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen();
        }
      }}
    >
      <GlobalInput inputRef={input} value={text} readOnly hasPopup="dialog" title={label} validator={validator} validateNow={validateNow} />
    </div>
  );
}
