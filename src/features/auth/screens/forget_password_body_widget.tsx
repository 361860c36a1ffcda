import { NotificationType } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { AuthArgs } from '#/models/user/auth_args';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocListener, useBlocSelector } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { CTAButton, MiniTextButton } from '#/shared/components/buttons/text_buttons';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { Routes } from '#/utils/router/routes';
import { AuthBloc } from '#/features/auth/auth_bloc';
import { AuthForgotPasswordRequested } from '#/features/auth/auth_event';
import type { AuthState } from '#/features/auth/auth_state';
import { emailError } from './account_rules';
import styles from './auth_forms.module.css';

/** The password-reset body: a reset link is sent to the address; the body stays for another try. */
export function ForgetPasswordBodyWidget(): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(AuthBloc);
  const [email, setEmail] = useState('');
  const [validateNow, setValidateNow] = useState(false);
  const loading = useBlocSelector(bloc, (s: AuthState) => s.forgotPasswordStatus === BaseStatus.loading);

  useBlocListener(
    bloc,
    (state: AuthState) => {
      if (state.forgotPasswordStatus === BaseStatus.success) ToastType.success.showFromText(l10n.passwordResetEmailSent);
      // The backend refused the address; offline and server errors keep the state holder's own text.
      else if (state.forgotPasswordRefused) ToastType.error.showFromText(l10n.invalidCredentialsOrAccountNotActivated);
    },
    (previous, current) => previous.forgotPasswordStatus !== current.forgotPasswordStatus,
  );

  const submit = () => {
    setValidateNow(true);
    if (emailError(email, l10n) !== null) {
      haptics.notification({ type: NotificationType.Error }).catch(() => undefined);
      return;
    }
    bloc.add(new AuthForgotPasswordRequested(email));
  };

  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()} data-testid="forgot-password-form">
      <div className={styles.rows} data-entrance="stagger">
        <div>
          <h1 className={styles.heading}>{l10n.forgotPasswordTitle}</h1>
          <p className={styles.subheading}>{l10n.forgotPasswordDescription}</p>
        </div>
        <GlobalInput title={l10n.email} value={email} onChange={setEmail} keyboardType="email" validateNow={validateNow} validator={(text) => emailError(text, l10n)} testId="reset-email" />
        <div className={styles.gap60} />
        <CTAButton onPressed={loading ? undefined : submit}>{l10n.resetPassword}</CTAButton>
        <div className={styles.linkRowEnd}>
          <MiniTextButton text={l10n.remmeberedPassword} onPressed={() => sl.get(GoRouteNavigator).pushReplacement(Routes.auth.path, new AuthArgs({ initialPage: 0 }))} />
        </div>
      </div>
    </form>
  );
}
