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
  userName(text: string, texts: ProfileTexts): string | null {
    return text === '' || usernamePattern.test(text) ? null : texts.invalidUsername;
  },
  newPassword(text: string, texts: ProfileTexts): string | null {
    return text.length > 0 && text.length < 6 ? texts.passwordTooShort : null;
  },
  confirmPassword(text: string, newPassword: string, texts: ProfileTexts): string | null {
    return newPassword !== '' && text !== newPassword ? texts.passwordsDoNotMatch : null;
  },
};

