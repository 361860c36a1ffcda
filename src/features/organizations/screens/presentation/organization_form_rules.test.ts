/*
 * Pins the name rule of organizationFieldErrors: a null, empty or blank-only name is refused, and
 * blanks around real text are accepted.
 */
import { describe, expect, it } from 'vitest';
import type { TolvaneL10n } from '#/localization';
import { Organization } from '#/models/organizations/organization';
import { organizationFieldErrors } from './organization_form_rules';

/**
 * The cast lets three messages pass for the whole type; a rule reading another one would get
 * undefined.
 */
const l10n = { requiredField: 'required', invalideEmail: 'invalid email', invalidLink: 'invalid link' } as TolvaneL10n;

describe('organization form rules', () => {
  it.each([
    ['no name', null, 'required'],
    ['an empty name', '', 'required'],
    ['a name of blanks', ' \t ', 'required'],
    ['a name with blanks around it', '  Riverbank  ', null],
  ])('%s', (_what, organizationName, error) => {
    expect(organizationFieldErrors(new Organization({ organizationName }), l10n).organizationName).toBe(error);
  });
});
