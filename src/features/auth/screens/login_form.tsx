/*
 * Signs the user in with e-mail and password and then leaves the page by one of three ways, chosen
 * from the props. A submit checks both fields and adds a login event to the AuthBloc; the bloc's
 * loginStatus comes back as the button's loading look and, on reaching success, as the call to
 * leaveAfterLogin. The links below the button replace this body with another one or open the
 * support pages.
 */
import { useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { productAnalytics } from '#/monitoring/product_analytics';
import { AuthArgs } from '#/models/user/auth_args';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocListener, useBlocSelector } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { MiniTextButton } from '#/shared/components/buttons/text_buttons';
import { showFeedbackEditor } from '#/shared/components/feedback/show_feedback_editor';
import { navigateToRequiredPage } from '#/utils/router/required_page';
import { Routes } from '#/utils/router/routes';
import { AuthBloc } from '#/features/auth/auth_bloc';
import { AuthLoginRequested } from '#/features/auth/auth_event';
import type { AuthState } from '#/features/auth/auth_state';
import { liveActivityTypesPort } from '#/features/auth/ports/live_activity_types_port';
import { emailError, passwordError } from './account_rules';
import { AuthFormFrame, AuthSubmitButton, EmailField, errorHaptic } from './auth_form_parts';
import { authLinks } from './auth_links';
import { PasswordWidgetInput } from './password_widget_input';
import styles from './auth_forms.module.css';

export interface LoginFormProps {
  readonly title?: string | null;
  readonly isFromLiveActivity?: boolean;
  readonly popAfterLogin?: boolean;
}

/** Where a successful sign-in leads: back to the live map, back to the opener, or on to the page the user wanted. */
function leaveAfterLogin({ isFromLiveActivity, popAfterLogin }: LoginFormProps): void {
  const navigator = sl.get(GoRouteNavigator);
  // The live activity case is tested first, so it wins when popAfterLogin is set as well.
  if (isFromLiveActivity) {
    // The port may be unregistered; the requests are then skipped and the page still pops.
    if (sl.isRegistered(liveActivityTypesPort)) {
      const live = sl.get(liveActivityTypesPort);
      live.requestMissingAlertTypes();
      live.requestMissingResourceTypes();
    }
    navigator.pop();
  } else if (popAfterLogin) {
    navigator.pop();
  } else {
    navigateToRequiredPage(navigator);
  }
}

/** The sign-in body: e-mail and password, then back to where the user was going. */
export function LoginForm(props: LoginFormProps): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(AuthBloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [validationRound, setValidationRound] = useState(0);
  // Lets the e-mail field's "next" action move the focus here, while "done" in the password field
  // only drops the focus: sending is left to the button.
  const passwordRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const loading = useBlocSelector(bloc, (s: AuthState) => s.loginStatus === BaseStatus.loading);

  // Fires on the step into success, for example loading to success, and not on later state changes
  // that keep loginStatus at success; otherwise the sign-in would be tracked twice and the
  // navigation would run again on a page already left.
  useBlocListener(
    bloc,
    () => {
      // Only that a sign-in happened: nothing that tells whose account it was.
      productAnalytics.track('login', {});
      leaveAfterLogin(props);
    },
    (previous, current) => previous.loginStatus !== current.loginStatus && current.loginStatus === BaseStatus.success,
  );

  const submit = () => {
    setValidationRound((round) => round + 1);
    // The null says there is no second password to compare with, the same value
    // PasswordWidgetInput passes to the rule when it gets no matchValue. Both places thus judge
    // the text alike, and the error haptic goes with a visible message.
    if (emailError(email, l10n) !== null || passwordError(password, null, l10n) !== null) {
      errorHaptic();
      return;
    }
    bloc.add(new AuthLoginRequested(email, password));
  };

  // The index picks the body in the auth page's table: 1 is the sign-up form, 2 the password
  // reset. It replaces the current entry, so switching between bodies does not pile up pages to go
  // back through.
  const replaceWith = (index: number) => sl.get(GoRouteNavigator).pushReplacement(Routes.auth.path, new AuthArgs({ initialPage: index }));

  return (
    <AuthFormFrame testId="login-form" entrance="fade-slide" title={props.title ?? l10n.welcomeOrganizer} subtitle={l10n.signinToContinue}>
      <EmailField
      value={email}
      onChange={setEmail}
      autofillHints="email"
      textInputAction="next"
      onFieldSubmitted={() => passwordRef.current?.focus()}
      validationRound={validationRound}
      testId="login-email"
      />
      <PasswordWidgetInput
        label={l10n.password}
        value={password}
        onChange={setPassword}
        inputRef={passwordRef}
        textInputAction="done"
        onFieldSubmitted={() => passwordRef.current?.blur()}
        autofillHints="current-password"
        validationRound={validationRound}
        testId="login-password"
      />
      <AuthSubmitButton label={l10n.login} loading={loading} onSubmit={submit} />
      <div className={styles.linkRow}>
        <MiniTextButton text={l10n.signup} onPressed={() => replaceWith(1)} />
        <MiniTextButton text={l10n.forgetPassword} onPressed={() => replaceWith(2)} />
      </div>
      <hr className={styles.divider} />
      <p className={styles.bold}>{`${l10n.moreInfo} & ${l10n.support}`}</p>
      <div className={styles.linkColumn}>
        <MiniTextButton text={l10n.giveUseFeedbackAboutTheApp} onPressed={() => void showFeedbackEditor()} />
        {authLinks(l10n).map((link) => (
          <MiniTextButton key={link.text} text={link.text} onPressed={link.onPressed} />
        ))}
      </div>
    </AuthFormFrame>
  );
}
