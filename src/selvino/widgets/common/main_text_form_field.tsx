import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { directionOfText, type TextDirection } from './text_direction.ts';
import { applyFormatters, type InputFormatter } from './text_input_formatter.ts';
import styles from './main_text_form_field.module.css';

export interface InputDecoration {
  readonly hintText?: string;
  readonly labelText?: string;
  readonly suffix?: ReactNode;
  readonly filled?: boolean;
  /** Extra class of the field box (border, radius, padding). */
  readonly className?: string;
  readonly errorClassName?: string;
}

export interface MainTextFormFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly validator?: (value: string) => string | undefined | null;
  readonly decoration?: InputDecoration;
  readonly maxLines?: number;
  readonly textInputAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** `visiblePassword`: plain text that no keyboard suggests, corrects or capitalises (codes). */
  readonly keyboardType?: 'text' | 'email' | 'url' | 'number' | 'tel' | 'multiline' | 'visiblePassword';
  /** Told when the field itself gains or loses the focus. */
  readonly onFocusChange?: (focused: boolean) => void;
  readonly onFieldSubmitted?: (value: string) => void;
  readonly maxLength?: number;
  /** Input formatters, in list order: text mappings, or editing formatters that also place the caret. */
  readonly inputFormatters?: readonly InputFormatter[];
  readonly id?: string;
  readonly ariaLabel?: string;
}

/**
 * A text field that turns right-to-left as soon as the text's first letter is Hebrew or Arabic (and
 * back for a Latin one). The direction starts as the ambient one; the caret stays where it was.
 */
export function MainTextFormField(props: MainTextFormFieldProps): ReactNode {
  const { value, onChange, inputRef, validator, decoration, maxLines = 1, textInputAction, keyboardType = 'text', onFieldSubmitted, maxLength, inputFormatters, id, ariaLabel, onFocusChange } = props;
  const box = useRef<HTMLDivElement>(null);
  const [direction, setDirection] = useState<TextDirection | undefined>(undefined);
  const [touched, setTouched] = useState(false);

  // The ambient direction, read once when the field is first laid out.
  useLayoutEffect(() => {
    if (!box.current) return;
    const ambient = getComputedStyle(box.current).direction === 'rtl' ? 'rtl' : 'ltr';
    setDirection((d) => d ?? ambient);
  }, []);

  // The caret before an edit, and where a formatter put it after one.
  const caret = useRef(value.length);
  const pendingCaret = useRef<{ input: HTMLInputElement | HTMLTextAreaElement; at: number } | null>(null);
  useLayoutEffect(() => {
    const pending = pendingCaret.current;
    if (!pending) return;
    pendingCaret.current = null;
    if (document.activeElement === pending.input) pending.input.setSelectionRange(pending.at, pending.at);
  });

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = event.target;
    const typed = { text: input.value, selection: input.selectionStart ?? input.value.length };
    const { text, selection } = applyFormatters(inputFormatters ?? [], { text: value, selection: caret.current }, typed);
    caret.current = selection;
    const wanted = directionOfText(text);
    if (wanted && wanted !== direction) setDirection(wanted);
    if (text === value) {
      // Nothing changes, so nothing renders: put the kept text and caret back at once.
      input.value = value;
      input.setSelectionRange(selection, selection);
      return;
    }
    if (text !== typed.text || selection !== typed.selection) pendingCaret.current = { input, at: selection };
    onChange(text);
  };
  const onSelect = (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
    caret.current = event.currentTarget.selectionStart ?? event.currentTarget.value.length;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onFieldSubmitted?.(value);
  };
  const error = touched ? validator?.(value) : undefined;
  const common = {
    id,
    value,
    dir: direction,
    maxLength,
    placeholder: decoration?.hintText,
    'aria-label': ariaLabel ?? decoration?.labelText ?? decoration?.hintText,
    'aria-invalid': error ? true : undefined,
    enterKeyHint: textInputAction,
    className: styles.input,
    onChange: handleChange,
    onSelect,
    onFocus: () => onFocusChange?.(true),
    onBlur: () => {
      setTouched(true);
      onFocusChange?.(false);
    },
  };
  const noSuggestions = keyboardType === 'visiblePassword' ? ({ spellCheck: false, autoCorrect: 'off', autoCapitalize: 'off', autoComplete: 'off' } as const) : null;
  const multiline = maxLines > 1 || keyboardType === 'multiline';
  return (
    <div ref={box} className={styles.root}>
      <div
        className={[styles.field, decoration?.className ?? ''].join(' ')}
        data-filled={decoration?.filled ? 'true' : undefined}
        data-error={error ? 'true' : undefined}
      >
        {multiline ? (
          <textarea {...common} ref={inputRef} rows={maxLines} />
        ) : (
          <input
            {...common}
            {...noSuggestions}
            ref={inputRef}
            type={keyboardType === 'number' || keyboardType === 'visiblePassword' ? 'text' : keyboardType}
            inputMode={keyboardType === 'number' ? 'numeric' : undefined}
            onKeyDown={onKeyDown}
          />
        )}
        {decoration?.suffix ? <span className={styles.suffix}>{decoration.suffix}</span> : null}
      </div>
      {error ? (
        <p className={[styles.error, decoration?.errorClassName ?? ''].join(' ')} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
