/*
 * Registers a new account and leads the user to the sign-in body. The two password fields each get
 * the other's text as matchValue, so a difference is reported at both. A valid submit adds a
 * register event to the AuthBloc; when registerStatus reaches success, a sheet tells the user
 * about the account, and sign-in replaces this body only once that sheet's promise resolves.
 */
import { NotificationType } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { AuthArgs } from '#/models/user/auth_args';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocListener, useBlocSelector } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { MiniTextButton } from '#/shared/components/buttons/text_buttons';
import { showModelSheetUserAccountCreated } from '#/shared/components/notices/account_created_widget';
import { Routes } from '#/utils/router/routes';
import { AuthBloc } from '#/features/auth/auth_bloc';
import { AuthRegisterRequested } from '#/features/auth/auth_event';
import type { AuthState } from '#/features/auth/auth_state';
import { emailError, passwordError } from './account_rules';
import { AuthFormFrame, AuthSubmitButton, EmailField, errorHaptic } from './auth_form_parts';
import { PasswordWidgetInput } from './password_widget_input';
import styles from './auth_forms.module.css';

function showSignIn(): void {
  sl.get(GoRouteNavigator).pushReplacement(Routes.auth.path, new AuthArgs({ initialPage: 0 }));
}

/** The sign-up body: a new account gets an activation e-mail, then the sign-in body shows. */
export function SignupFormWidget(): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(AuthBloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [validationRound, setValidationRound] = useState(0);
  // Read after the sheet's promise resolves, when this form may already be gone. It is a ref
  // because the waiting callback needs the value of that moment, not the one of the render that
  // created it.
  const mounted = useRef(true);
  const loading = useBlocSelector(bloc, (s: AuthState) => s.registerStatus === BaseStatus.loading);

  useEffect(() => {
    // Set again here and not only in useRef: React's Strict Mode runs an effect's cleanup and then
    // the effect once more on mount in development, which would otherwise leave the flag false for
    // a mounted form.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(
    bloc,
    () => {
      // A device without haptics may reject; the rejection is swallowed, and the sheet does not
      // wait for the buzz.
      haptics.notification({ type: NotificationType.Success }).catch(() => undefined);
      void showModelSheetUserAccountCreated().then(() => {
        // If the user left while the sheet was open, navigating now would replace whatever page
        // they went to.
        if (mounted.current) showSignIn();
      });
    },
    (previous, current) => previous.registerStatus !== current.registerStatus && current.registerStatus === BaseStatus.success,
  );

  const submit = () => {
    setValidationRound((round) => round + 1);
    // Checks the pair in both directions, as the two fields do. With "abc" and "abd" both calls
    // are given unequal texts; the confirmation is compared here only and is not part of the event
    // sent.
    const invalid = emailError(email, l10n) !== null || passwordError(password, confirmation, l10n) !== null || passwordError(confirmation, password, l10n) !== null;
    if (invalid) {
      errorHaptic();
      return;
    }
    bloc.add(new AuthRegisterRequested(email, password));
  };

  return (
    <AuthFormFrame testId="signup-form" entrance="stagger" title={l10n.welcomeOrganizer} subtitle={l10n.signupToContinue}>
      <EmailField value={email} onChange={setEmail} autofillHints="email" validationRound={validationRound} testId="signup-email" />
      <PasswordWidgetInput label={l10n.password} value={password} onChange={setPassword} matchValue={confirmation} autofillHints="new-password" validationRound={validationRound} testId="signup_password" />
      <PasswordWidgetInput label={l10n.confirmPassword} value={confirmation} onChange={setConfirmation} matchValue={password} autofillHints="new-password" validationRound={validationRound} testId="signup_confirm_password" />
      <AuthSubmitButton label={l10n.register} loading={loading} onSubmit={submit} />
      <div className={styles.linkRowEnd}>
        <MiniTextButton text={l10n.alreadyHaveAnAccount} onPressed={showSignIn} />
      </div>
    </AuthFormFrame>
  );
}
