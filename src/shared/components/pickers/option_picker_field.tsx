/*
 * Shows a button row and runs one picking round for each tap: mark the row open, show the sheet,
 * await its answer, mark the row closed, and report the value if there was one. The chosen value
 * belongs to the owner; the only state here is whether the sheet is open.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { NavigateNextIcon } from '#/shared/components/forms/toolkit_icons';
import styles from './option_picker_field.module.css';

export interface OptionPickerFieldProps<T> {
  readonly title: string;
  readonly hint: string;
  readonly selected?: T | null;
  readonly labelOf: (value: T) => string;
  readonly onChanged: (value: T) => void;
  /** Builds the sheet's content; the content calls `pick` with the chosen value. */
  readonly sheetBuilder: (pick: (value: T) => void) => ReactNode;
  readonly expanded?: boolean;
}

/** A form row showing the chosen value (or a hint) that opens a sheet to pick another. */
export function OptionPickerField<T>({ title, hint, selected, labelOf, onChanged, sheetBuilder, expanded = false }: OptionPickerFieldProps<T>): ReactNode {
  const [open, setOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode in development runs the clean-up once
    // and then the effect again, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const hasValue = selected !== undefined && selected !== null;
  const openPicker = async () => {
    setOpen(true);
    // The value travels inside an object, so a pick of 0, false or an empty string still differs
    // from a sheet closed without one.
    const picked = await showMyModelSheet<{ value: T }>((close) => sheetBuilder((value) => close({ value })), { expended: expanded });
    // When the row has gone while the sheet was open, the pick is dropped and the owner is not
    // called.
    if (!mounted.current) return;
    setOpen(false);
    if (picked) onChanged(picked.value);
  };
  return (
    <div className={styles.root}>
      {title ? <span className={styles.title}>{title}</span> : null}
      <button type="button" className={styles.row} aria-haspopup="dialog" aria-expanded={open} aria-label={title ? `${title}: ${hasValue ? labelOf(selected) : hint}` : undefined} onClick={() => void openPicker()}>
        <span className={styles.text} data-hint={hasValue ? undefined : 'true'}>
          {hasValue ? labelOf(selected) : hint}
        </span>
        <NavigateNextIcon className={styles.chevron} />
      </button>
    </div>
  );
}
