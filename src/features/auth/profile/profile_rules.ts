import { Validator } from '#/selvino/utils/validator';

interface ProfileTexts {
  readonly requiredField: string;
  readonly invalideEmail: string;
  readonly invalidUsername: string;
  readonly passwordTooShort: string;
  readonly passwordsDoNotMatch: string;
}

const usernamePattern = /^[a-zA-Z0-9_.@-]+$/;

/** The profile editor's rules. The e-mail check is sign-up's, so every address that registered can be saved. */
export const profileRules = {
  email(text: string, texts: ProfileTexts): string | null {
    if (text === '') return texts.requiredField;
    return Validator.isEmail(text) ? null : texts.invalideEmail;
  },
  /** An empty field is not sent: emptying one that holds a saved value would change nothing. */
  kept(text: string, saved: string | null | undefined, texts: ProfileTexts): string | null {
    return text === '' && (saved ?? '') !== '' ? texts.requiredField : null;
  },
  userName(text: string, texts: ProfileTexts, saved?: string | null): string | null {
    if (text === '') return profileRules.kept(text, saved, texts);
    return usernamePattern.test(text) ? null : texts.invalidUsername;
  },
  newPassword(text: string, texts: ProfileTexts): string | null {
    return text.length > 0 && text.length < 6 ? texts.passwordTooShort : null;
  },
  confirmPassword(text: string, newPassword: string, texts: ProfileTexts): string | null {
    return newPassword !== '' && text !== newPassword ? texts.passwordsDoNotMatch : null;
  },
};

