import { useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type HTMLAttributes, type KeyboardEvent, type ReactNode, type Ref, type SyntheticEvent } from 'react';
import type { ObservableValue } from '#/utils/observable_value';
import styles from './global_input.module.css';

export interface GlobalInputProps {
  readonly value: string;
  readonly onChange?: (value: string) => void;
  readonly readOnly?: boolean;
  /** Returns the error text of a value, or nothing when it is valid. */
  readonly validator?: (value: string) => string | undefined | null;
  /**
   * Shows the validator's message now, checked on every change. Left out, the message shows once the
   * field has lost the focus.
   */
  readonly validateNow?: boolean;
  /**
   * The count of taps on the form's button, for a form that checks its fields only then: the message is
   * the one of the text at the last tap (none before the first) and stays, while the user types, until
   * the next tap. `validateNow` set to true checks on every change instead.
   */
  readonly validationRound?: number;
  readonly title?: string;
  readonly hint?: string;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** Hides the typed characters while true (a password field's show/hide toggle drives it). */
  readonly obscureNotifier?: ObservableValue<boolean>;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly textInputAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  readonly autofillHints?: string;
  readonly onFieldSubmitted?: (value: string) => void;
  /** Each maps the typed text to the text kept, in order. */
  readonly inputFormatters?: readonly ((value: string) => string)[];
  readonly maxLines?: number;
  /** With more than one line: the field starts this many lines high and grows with its text up to `maxLines`. */
  readonly minLines?: number;
  readonly keyboardType?: 'text' | 'email' | 'url' | 'search' | 'tel' | 'visible-password';
  /** What the keyboard capitalises as one types; the typed text is kept as it is. */
  readonly textCapitalization?: 'words' | 'sentences';
  readonly ariaLabel?: string;
  /** A read-only field that opens a picker says so. */
  readonly hasPopup?: 'dialog';
  /**
   * Drawn only: the control around the field takes the focus and carries its name, so the field leaves
   * the Tab order and is not read a second time.
   */
  readonly presentational?: boolean;
  readonly testId?: string;
  readonly onFocusChange?: (focused: boolean) => void;
  /** Draws the text of a one-line field in its own styles (drawn under the field's transparent text). */
  readonly highlight?: (value: string) => ReactNode;
}

const noObscure = { subscribe: () => () => undefined, getSnapshot: () => false };

/** The one text input of forms and search fields: an optional title above the field. */
export function GlobalInput(props: GlobalInputProps): ReactNode {
  const { value, onChange, readOnly = false, validator, validateNow, validationRound, title, hint, inputRef, obscureNotifier, prefixIcon, suffixIcon } = props;
  const { textInputAction, autofillHints, onFieldSubmitted, inputFormatters, maxLines = 1, keyboardType = 'text', textCapitalization, ariaLabel, hasPopup, testId, onFocusChange, highlight, presentational } = props;
  const mirror = useRef<HTMLSpanElement>(null);
  // The drawn text follows the field's own scrolling when the text is longer than the field.
  const followScroll = (event: SyntheticEvent<HTMLInputElement>) => {
    if (mirror.current) mirror.current.scrollLeft = event.currentTarget.scrollLeft;
  };
  const id = useId();
  const { minLines } = props;
  // A growing field measures its text after each change: as many rows as it needs, within its bounds.
  useLayoutEffect(() => {
    const element = minLines === undefined || maxLines <= 1 ? null : document.getElementById(id);
    if (!(element instanceof HTMLTextAreaElement) || minLines === undefined) return;
    // One row's height, measured: line heights given as "normal" cannot be read from the style.
    element.rows = 1;
    const one = element.clientHeight;
    element.rows = 2;
    const line = element.clientHeight - one || 20;
    element.rows = minLines;
    const needed = Math.ceil((element.scrollHeight - (one - line)) / line - 0.01);
    element.rows = Math.max(minLines, Math.min(maxLines, needed));
  }, [value, minLines, maxLines, id]);
  const [blurred, setBlurred] = useState(false);
  const obscureSource = obscureNotifier ?? noObscure;
  const obscured = useSyncExternalStore(obscureSource.subscribe, obscureSource.getSnapshot, obscureSource.getSnapshot);
  const [checked, setChecked] = useState<{ round: number; error: string | undefined }>({ round: 0, error: undefined });
  const checkNow = (): string | undefined => validator?.(value) ?? undefined;
  let error: string | undefined;
  if (validateNow === true || (validationRound === undefined && (validateNow ?? blurred))) {
    error = checkNow();
  } else if (validationRound !== undefined) {
    // A new tap checks the text as it stands; the answer is kept until the tap after it.
    if (validationRound !== checked.round) {
      error = validationRound > 0 ? checkNow() : undefined;
      setChecked({ round: validationRound, error });
    } else {
      error = checked.error;
    }
  }
  const errorId = `${id}-error`;

  const change = (raw: string) => onChange?.((inputFormatters ?? []).reduce((text, format) => format(text), raw));
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onFieldSubmitted?.(value);
  };
  const common = {
    id,
    value,
    readOnly,
    placeholder: hint,
    autoComplete: autofillHints,
    enterKeyHint: textInputAction,
    'aria-label': title ? undefined : (ariaLabel ?? hint),
    'aria-haspopup': hasPopup,
    'aria-hidden': presentational || undefined,
    tabIndex: presentational ? -1 : undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    'data-testid': testId,
    className: styles.input,
    onFocus: () => onFocusChange?.(true),
    onBlur: () => {
      setBlurred(true);
      onFocusChange?.(false);
    },
  };
  // An e-mail field is a text field with the e-mail keyboard: the browser's own e-mail field trims what
  // is typed, so blanks that validation must refuse would never reach it.
  const inputType = obscured ? 'password' : keyboardType === 'visible-password' || keyboardType === 'email' ? 'text' : keyboardType;
  const drawn = highlight !== undefined && maxLines === 1;
  const input =
    maxLines > 1 ? (
      <textarea
        {...common}
        ref={inputRef}
        rows={minLines ?? maxLines}
        onChange={(e) => change(e.target.value)}
        // A text area given a submit action submits on its keyboard's action key instead of starting a line.
        onKeyDown={
          onFieldSubmitted
            ? (event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                onFieldSubmitted(value);
              }
            : undefined
        }
      />
    ) : (
      <input
        {...common}
        className={drawn ? `${styles.input} ${styles.overDrawn}` : styles.input}
        ref={inputRef}
        type={inputType}
        inputMode={keyboardType === 'email' ? 'email' : undefined}
        autoCapitalize={keyboardType === 'email' ? 'none' : textCapitalization}
        spellCheck={keyboardType === 'visible-password' || keyboardType === 'email' ? false : undefined}
        autoCorrect={keyboardType === 'visible-password' || keyboardType === 'email' ? 'off' : undefined}
        onChange={(e) => change(e.target.value)}
        onKeyDown={onKeyDown}
        onScroll={drawn ? followScroll : undefined}
        onSelect={drawn ? followScroll : undefined}
      />
    );
  const field = (
    <div className={styles.field} data-error={error ? 'true' : undefined}>
      {prefixIcon ? <span className={styles.prefix}>{prefixIcon}</span> : null}
      {drawn ? (
        <span className={styles.drawnBox}>
          <span ref={mirror} className={`${styles.input} ${styles.drawn}`} aria-hidden="true">
            {highlight(value)}
          </span>
          {input}
        </span>
      ) : (
        input
      )}
      {suffixIcon ? <span className={styles.suffix}>{suffixIcon}</span> : null}
    </div>
  );
  return (
    <div className={styles.root}>
      {title ? (
        <label htmlFor={id} className={styles.title} aria-hidden={presentational || undefined}>
          {title}
        </label>
      ) : null}
      {field}
      {error ? (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
