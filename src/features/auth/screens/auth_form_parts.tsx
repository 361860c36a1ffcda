import { NotificationType } from '@capacitor/haptics';
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { GlobalInput, type GlobalInputProps } from '#/shared/components/forms/global_input';
import { haptics } from '#/utils/haptics';
import { emailError } from './account_rules';
import styles from './auth_forms.module.css';

/** The buzz of a submit that the fields refused. */
export function errorHaptic(): void {
  haptics.notification({ type: NotificationType.Error }).catch(() => undefined);
}

export interface AuthFormFrameProps {
  readonly testId: string;
  /** How the rows come in: the whole column at once, or one row after another. */
  readonly entrance: 'fade-slide' | 'stagger';
  readonly title: string;
  readonly subtitle: string;
  readonly children: ReactNode;
}

/**
 * An account form: its title and subtitle above its rows. The rows stay direct children of one column, so
 * that the staggered entrance reaches each of them; Enter never submits, the form's button does.
 */
export function AuthFormFrame({ testId, entrance, title, subtitle, children }: AuthFormFrameProps): ReactNode {
  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()} data-testid={testId}>
      <div className={styles.rows} data-entrance={entrance}>
        <div>
          <h1 className={styles.heading}>{title}</h1>
          <p className={styles.subheading}>{subtitle}</p>
        </div>
        {children}
      </div>
    </form>
  );
}

/** The e-mail row of an account form, checked by the account rules. */
export function EmailField(props: Omit<GlobalInputProps, 'title' | 'keyboardType' | 'validator'>): ReactNode {
  const l10n = useL10n();
  return <GlobalInput {...props} title={l10n.email} keyboardType="email" validator={(text) => emailError(text, l10n)} />;
}

/** The form's one call to action, taking no press while its request is on its way. */
export function AuthSubmitButton({ label, loading, onSubmit }: { label: string; loading: boolean; onSubmit: () => void }): ReactNode {
  return <CTAButton onPressed={loading ? undefined : onSubmit}>{label}</CTAButton>;
}
