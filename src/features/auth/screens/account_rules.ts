import { Validator } from '#/selvino/utils/validator';

interface PasswordTexts {
  readonly invalidPassword: string;
  readonly passwordsNotMatching: string;
}

/** The password rules of the account forms, in order: at least 6 UTF-16 units, then equal to the match text (exact). */
export function passwordError(text: string, matchText: string | null, texts: PasswordTexts): string | null {
  if (text.length < 6) return texts.invalidPassword;
  if (matchText !== null && matchText !== text) return texts.passwordsNotMatching;
  return null;
}

/** The sign-in, sign-up and reset e-mail rule: as typed, never trimmed. */
export function emailError(text: string, texts: { invalideEmail: string }): string | null {
  return text !== '' && Validator.isEmail(text) ? null : texts.invalideEmail;
}
