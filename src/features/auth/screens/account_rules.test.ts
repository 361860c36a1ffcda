/*
 * Pins the text rules behind the account forms and the profile editor in one table. Each row holds
 * a name, a closure that runs one rule, and the message or null it must return. The closures run
 * inside the test body, so a rule that throws fails its own row only. Rows share nothing but the
 * message texts, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { profileRules } from '#/features/auth/profile/profile_rules';
import { emailError, passwordError } from './account_rules';

/**
 * One object serves both rule modules, and every message in it is distinct, so the expected text
 * also tells which check refused. 'abc' against 'abcdef' breaks both password rules, and only
 * 'invalid password' proves that length is tested first.
 */
const texts = {
  invalideEmail: 'invalid email',
  invalidPassword: 'invalid password',
  passwordsNotMatching: 'not matching',
  requiredField: 'required',
  invalidUsername: 'bad username',
  passwordTooShort: 'too short',
  passwordsDoNotMatch: 'do not match',
};

describe('account form rules', () => {
  // Null means accepted. The empty user name passes because its row gives no saved name: `kept`
  // then compares '' with '' and returns null, while with a saved name the same text would give
  // 'required'.
  it.each([
    ['sign-in/up e-mail', () => emailError('', texts), 'invalid email'],
    ['e-mail with a plus', () => emailError('a+b@example.org', texts), null],
    ['e-mail is never trimmed', () => emailError(' demo@tolvane.test', texts), 'invalid email'],
    ['e-mail trailing blank', () => emailError('demo@tolvane.test ', texts), 'invalid email'],
    ['five-character password', () => passwordError('12345', null, texts), 'invalid password'],
    ['six characters without a match field', () => passwordError('123456', null, texts), null],
    ['length comes before the match', () => passwordError('abc', 'abcdef', texts), 'invalid password'],
    ['case differs from the match', () => passwordError('abcdeF', 'abcdef', texts), 'not matching'],
    ['trailing blank differs', () => passwordError('abcdef ', 'abcdef', texts), 'not matching'],
    ['equal texts', () => passwordError('abcdef', 'abcdef', texts), null],
    ['profile: empty e-mail', () => profileRules.email('', texts), 'required'],
    ['profile: registered plus address saves', () => profileRules.email('a+b@example.org', texts), null],
    ['profile: one-letter top label', () => profileRules.email('a@b.c', texts), 'invalid email'],
    ['profile: empty user name passes', () => profileRules.userName('', texts), null],
    ['profile: user name with a space', () => profileRules.userName('demo user', texts), 'bad username'],
    ['profile: user name of the allowed signs', () => profileRules.userName('demo_1.x@-y', texts), null],
    ['profile: empty new password passes', () => profileRules.newPassword('', texts), null],
    ['profile: five-character new password', () => profileRules.newPassword('12345', texts), 'too short'],
    ['profile: six-character new password', () => profileRules.newPassword('123456', texts), null],
    ['profile: confirm ignored without a new password', () => profileRules.confirmPassword('whatever', '', texts), null],
    ['profile: confirm differs in one character', () => profileRules.confirmPassword('secret1', 'secret2', texts), 'do not match'],
    ['profile: confirm is case-sensitive', () => profileRules.confirmPassword('Secret1', 'secret1', texts), 'do not match'],
  ])('%s', (_name, check, expected) => {
    expect(check()).toBe(expected);
  });
});
