import { useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { ObservableValue } from '#/utils/observable_value';
import { VisibilityIcon, VisibilityOffIcon } from './auth_icons';
import { passwordError } from './account_rules';
import styles from './auth_forms.module.css';

function flip(flag: ObservableValue<boolean>): void {
  flag.value = !flag.value;
}

export interface PasswordWidgetInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The other field's text; when given, the texts must be equal. */
  readonly matchValue?: string;
  /** The count of taps on the form's button: the rule's message of the last tap shows until the next. */
  readonly validationRound: number;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly textInputAction?: 'done' | 'next';
  readonly autofillHints: 'current-password' | 'new-password';
  readonly onFieldSubmitted?: () => void;
  readonly testId?: string;
}

/** A labelled password field whose text stays hidden until its eye button is pressed. */
export function PasswordWidgetInput(props: PasswordWidgetInputProps): ReactNode {
  const l10n = useL10n();
  const [hidden] = useState(() => new ObservableValue(true));
  const isHidden = useSyncExternalStore(hidden.subscribe, hidden.getSnapshot);
  // On a flip the old icon scales out while the new one scales in, in the same place.
  const [drawnFor, setDrawnFor] = useState(isHidden);
  const [leaving, setLeaving] = useState<boolean | null>(null);
  if (drawnFor !== isHidden) {
    setLeaving(drawnFor);
    setDrawnFor(isHidden);
  }
  const icon = (forHidden: boolean) => (forHidden ? <VisibilityIcon /> : <VisibilityOffIcon />);
  return (
    <GlobalInput
      title={props.label}
      value={props.value}
      onChange={props.onChange}
      inputRef={props.inputRef}
      textInputAction={props.textInputAction}
      autofillHints={props.autofillHints}
      obscureNotifier={hidden}
      validationRound={props.validationRound}
      onFieldSubmitted={props.onFieldSubmitted}
      testId={props.testId}
      validator={(text) => passwordError(text, props.matchValue ?? null, l10n)}
      suffixIcon={
        <button
          type="button"
          className={styles.eye}
          aria-label={props.label}
          aria-pressed={!isHidden}
          data-testid={props.testId ? `${props.testId}-eye` : undefined}
          onClick={() => flip(hidden)}
        >
          <span className={styles.eyeIcons}>
            {leaving !== null ? (
              <span key={`out-${String(leaving)}`} className={styles.eyeOut} data-testid={props.testId ? `${props.testId}-eye-leaving` : undefined} onAnimationEnd={() => setLeaving(null)}>
                {icon(leaving)}
              </span>
            ) : null}
            <span key={String(isHidden)} className={leaving !== null ? styles.eyeIn : undefined} data-testid={props.testId ? `${props.testId}-eye-icon` : undefined}>
              {icon(isHidden)}
            </span>
          </span>
        </button>
      }
    />
  );
}
