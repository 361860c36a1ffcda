import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { UserModel } from '#/models/user/user_model';
import { BaseStatus } from '#/quorv/base_status';
import { BadRequestFailure, type Failure } from '#/quorv/failure';
import { useBlocSelector } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { NavigationTitle, navigationTitleBack } from '#/shared/components/titles/navigation_title';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { AuthBloc } from '#/features/auth/auth_bloc';
import { GetUserDataEvent, UpdateUserDataEvent } from '#/features/auth/auth_event';
import type { AuthState } from '#/features/auth/auth_state';
import { ObservableValue } from '#/utils/observable_value';
import { profileRules } from './profile_rules';
import accountPage from '#/features/auth/account_page.module.css';
import styles from './profile_page.module.css';

interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  userName: string;
  newPassword: string;
  confirmPassword: string;
}

const emptyFields: ProfileFields = { firstName: '', lastName: '', email: '', userName: '', newPassword: '', confirmPassword: '' };

function filledFrom(user: UserModel, fields: ProfileFields): ProfileFields {
  return { ...fields, firstName: user.firstName, lastName: user.lastName, email: user.email, userName: user.username };
}

type RefusableField = 'firstName' | 'lastName' | 'email' | 'userName' | 'newPassword';

/** The backend's keys for the profile's fields. */
const backendKeys: readonly [string, RefusableField][] = [
  ['first_name', 'firstName'],
  ['last_name', 'lastName'],
  ['email', 'email'],
  ['username', 'userName'],
  ['password', 'newPassword'],
];

interface FieldRefusal {
  readonly field: RefusableField;
  /** The text that was refused: the message stands while the field still holds it. */
  readonly value: string;
  readonly text: string;
}

/** The field a refused update names in its answer (`{"username": ["…"]}`), with the backend's words. */
function fieldRefusal(failure: Failure | undefined, fields: ProfileFields): FieldRefusal | null {
  if (!(failure instanceof BadRequestFailure)) return null;
  const body = failure.data;
  if (body === null || typeof body !== 'object') return null;
  for (const [key, field] of backendKeys) {
    const named: unknown = (body as Record<string, unknown>)[key];
    const texts = (Array.isArray(named) ? named : [named]).filter((t): t is string => typeof t === 'string' && t.trim() !== '');
    if (texts.length > 0) return { field, value: fields[field], text: texts.join('\n') };
  }
  return null;
}

/** The first finished update after this moment: loading states are passed over. */
function nextUpdateResult(bloc: AuthBloc): Promise<BaseStatus> {
  return new Promise((resolve) => {
    let sawLoading = false;
    const stop = bloc.subscribe((state) => {
      if (state.updateUserStatus === BaseStatus.loading) sawLoading = true;
      // Only the result of the request this save started: an older one still finishing is not it.
      else if (sawLoading && (state.updateUserStatus === BaseStatus.success || state.updateUserStatus === BaseStatus.failure)) {
        stop();
        resolve(state.updateUserStatus);
      }
    });
  });
}

/**
 * Whether the answer holds what was sent: a backend that leaves a sent field as it was has not saved it.
 * An answer without a user (read again afterwards) counts as saved.
 */
function savedAsSent(sent: UserModel, answer: UserModel | null): boolean {
  if (!answer) return true;
  const body = sent.toUpdateUserJson();
  const held = answer.toJson();
  return (['email', 'first_name', 'last_name', 'username'] as const).every((key) => body[key] === undefined || body[key] === held[key]);
}

/** Edits the signed-in user's names, e-mail, user name and password; closes after a successful save. */
export function EditProfilePage(): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(AuthBloc);
  const user = useBlocSelector(bloc, (s: AuthState) => s.user);
  const [fields, setFields] = useState<ProfileFields>(() => (user ? filledFrom(user, emptyFields) : emptyFields));
  // A user read after the first render (or changed since) fills the fields; the selector holds no gap
  // between that render and its subscription, as a listener would.
  const [filledFor, setFilledFor] = useState(user);
  if (user !== filledFor) {
    setFilledFor(user);
    if (user) setFields((current) => filledFrom(user, current));
  }
  const [validationRound, setValidationRound] = useState(0);
  const [userNameTouched, setUserNameTouched] = useState(false);
  const mounted = useRef(true);
  const saving = useBlocSelector(bloc, (s: AuthState) => s.updateUserStatus === BaseStatus.loading);

  useEffect(() => {
    mounted.current = true;
    if (!bloc.state.user) bloc.add(new GetUserDataEvent());
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  const set = (key: keyof ProfileFields) => (value: string) => setFields((current) => ({ ...current, [key]: value }));
  const [refusal, setRefusal] = useState<FieldRefusal | null>(null);
  const refused = (field: RefusableField, text: string): string | null => (refusal?.field === field && refusal.value === text ? refusal.text : null);

  const saved = () => bloc.state.user;
  const invalid = (f: ProfileFields) =>
    profileRules.kept(f.firstName, saved()?.firstName, l10n) !== null ||
    profileRules.kept(f.lastName, saved()?.lastName, l10n) !== null ||
    profileRules.email(f.email, l10n) !== null ||
    profileRules.userName(f.userName, l10n, saved()?.username) !== null ||
    profileRules.newPassword(f.newPassword, l10n) !== null ||
    profileRules.confirmPassword(f.confirmPassword, f.newPassword, l10n) !== null;

  const updateProfile = async () => {
    setValidationRound((round) => round + 1);
    if (invalid(fields)) return;
    const current = bloc.state.user;
    if (!current) return;
    const user = new UserModel({
      id: current.id,
      email: fields.email,
      username: fields.userName,
      firstName: fields.firstName,
      lastName: fields.lastName,
      isActive: current.isActive,
      password: fields.newPassword,
    });
    const result = nextUpdateResult(bloc);
    bloc.add(new UpdateUserDataEvent(user));
    if ((await result) === BaseStatus.success && savedAsSent(user, bloc.state.user)) {
      ToastType.success.showFromText(l10n.profileUpdatedSuccessfully);
      // Opened straight from a link there is nothing below: closing then goes home.
      if (mounted.current) navigationTitleBack(sl.get(GoRouteNavigator));
    } else {
      ToastType.error.showFromText(l10n.errorUpdatingYourData);
      // What was typed stays; the field the backend refused says why.
      const named = fieldRefusal(bloc.updateRefusal, fields);
      if (named && mounted.current) {
        setRefusal(named);
        setValidationRound((round) => round + 1);
      }
    }
  };

  return (
    <main className={accountPage.page} data-testid="edit-profile-page">
      <NavigationTitle title={l10n.editProfile} />
      <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
        <GlobalInput
          title={l10n.firstName}
          value={fields.firstName}
          onChange={set('firstName')}
          autofillHints="given-name"
          validationRound={validationRound}
          validator={(text) => refused('firstName', text) ?? profileRules.kept(text, saved()?.firstName, l10n)}
          testId="profile-first-name"
        />
        <GlobalInput
          title={l10n.lastName}
          value={fields.lastName}
          onChange={set('lastName')}
          autofillHints="family-name"
          validationRound={validationRound}
          validator={(text) => refused('lastName', text) ?? profileRules.kept(text, saved()?.lastName, l10n)}
          testId="profile-last-name"
        />
        <GlobalInput
          title={l10n.email}
          value={fields.email}
          onChange={set('email')}
          keyboardType="email"
          autofillHints="email"
          validationRound={validationRound}
          validator={(text) => refused('email', text) ?? profileRules.email(text, l10n)}
          testId="profile-email"
        />
        <GlobalInput
          title={l10n.userName}
          value={fields.userName}
          onChange={(value) => {
            setUserNameTouched(true);
            set('userName')(value);
          }}
          autofillHints="username"
          validationRound={validationRound}
          validateNow={userNameTouched}
          validator={(text) => refused('userName', text) ?? profileRules.userName(text, l10n, saved()?.username)}
          testId="profile-user-name"
        />
        <GlobalInput
          title={l10n.newPassword}
          value={fields.newPassword}
          onChange={set('newPassword')}
          obscureNotifier={alwaysHidden}
          autofillHints="new-password"
          validationRound={validationRound}
          validator={(text) => refused('newPassword', text) ?? profileRules.newPassword(text, l10n)}
          testId="profile-new-password"
        />
        <GlobalInput
          title={l10n.confirmPassword}
          value={fields.confirmPassword}
          onChange={set('confirmPassword')}
          obscureNotifier={alwaysHidden}
          autofillHints="new-password"
          validationRound={validationRound}
          validator={(text) => profileRules.confirmPassword(text, fields.newPassword, l10n)}
          testId="profile-confirm-password"
        />
        {/* The button and the progress bar share one place and cross-fade; the one faded out takes no taps. */}
        <div className={styles.save} data-saving={saving ? 'true' : undefined}>
          <div className={styles.progress} role="progressbar" aria-label={l10n.save} aria-hidden={!saving} data-testid="profile-save-progress" />
          <div className={styles.saveButton} inert={saving}>
            <CTAButton onPressed={saving ? undefined : () => void updateProfile()}>{l10n.save}</CTAButton>
          </div>
        </div>
      </form>
    </main>
  );
}

// The profile's password fields have no eye button: their text always stays hidden.
const alwaysHidden = new ObservableValue(true);
