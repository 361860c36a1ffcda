/*
 * Takes an address, has a password reset requested for it and reports the outcome as a toast. The
 * typed text lives in local state until a submit passes the e-mail rule; it then travels to the
 * AuthBloc as an event, and the answer returns through forgotPasswordStatus, which drives both the
 * button's loading look and the toasts. Success does not navigate: only the link at the bottom
 * replaces this body with the sign-in one.
 */
import { useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { AuthArgs } from '#/models/user/auth_args';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocListener, useBlocSelector } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { MiniTextButton } from '#/shared/components/buttons/text_buttons';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { Routes } from '#/utils/router/routes';
import { AuthBloc } from '#/features/auth/auth_bloc';
import { AuthForgotPasswordRequested } from '#/features/auth/auth_event';
import type { AuthState } from '#/features/auth/auth_state';
import { emailError } from './account_rules';
import { AuthFormFrame, AuthSubmitButton, EmailField, errorHaptic } from './auth_form_parts';
import styles from './auth_forms.module.css';

/** The password-reset body: a reset link is sent to the address; the body stays for another try. */
export function ForgetPasswordBodyWidget(): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(AuthBloc);
  const [email, setEmail] = useState('');
  const [validationRound, setValidationRound] = useState(0);
  const loading = useBlocSelector(bloc, (s: AuthState) => s.forgotPasswordStatus === BaseStatus.loading);

  // Compares only the status, so a change to another part of the auth state does not show the same
  // toast again.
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
    // The round goes up before the check, so a tap with a bad address still makes the field show
    // its message. The check below runs the rule itself on the text of this render and does not
    // wait for the field's verdict.
    setValidationRound((round) => round + 1);
    if (emailError(email, l10n) !== null) {
      errorHaptic();
      return;
    }
    bloc.add(new AuthForgotPasswordRequested(email));
  };

  return (
    <AuthFormFrame testId="forgot-password-form" entrance="stagger" title={l10n.forgotPasswordTitle} subtitle={l10n.forgotPasswordDescription}>
      <EmailField value={email} onChange={setEmail} validationRound={validationRound} testId="reset-email" />
      <div className={styles.gap60} />
      <AuthSubmitButton label={l10n.resetPassword} loading={loading} onSubmit={submit} />
      <div className={styles.linkRowEnd}>
        <MiniTextButton text={l10n.remmeberedPassword} onPressed={() => sl.get(GoRouteNavigator).pushReplacement(Routes.auth.path, new AuthArgs({ initialPage: 0 }))} />
      </div>
    </AuthFormFrame>
  );
}
