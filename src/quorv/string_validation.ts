// Compiled without the `u` flag: the character class "[\w-\.]" is not valid under it.
// eslint-disable-next-line no-useless-escape
const emailPattern = /^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$/;

export const StringValidation = {
  /** Whole-text match, case-sensitive, not trimmed. */
  isValidEmail(text: string): boolean {
    return emailPattern.test(text);
  },
} as const;
