import type { TolvaneL10n } from '#/localization';
import type { Organization } from '#/models/organizations/organization';
import { Validator } from '#/selvino/utils/validator';
import { socialLinkError } from '#/shared/components/social/social_link_rules';

export interface OrganizationFieldErrors {
  readonly organizationName: string | null;
  readonly contactEmail: string | null;
  readonly website: string | null;
}

/** The form's field checks: a name is required (blanks alone are none); an e-mail address and a website only when given. */
export function organizationFieldErrors(organization: Organization, l10n: TolvaneL10n): OrganizationFieldErrors {
  const email = organization.contactEmail ?? '';
  const website = organization.website ?? '';
  return {
    organizationName: (organization.organizationName ?? '').trim() === '' ? l10n.requiredField : null,
    contactEmail: email === '' || Validator.isEmail(email) ? null : l10n.invalideEmail,
    website: website === '' || Validator.isURL(website) ? null : l10n.invalidLink,
  };
}

/** Every checked field passes, the social links included. */
export function organizationFormIsValid(organization: Organization, l10n: TolvaneL10n): boolean {
  const errors = organizationFieldErrors(organization, l10n);
  if (errors.organizationName || errors.contactEmail || errors.website) return false;
  const links = organization.socialMediaLinks;
  const values = links ? [links.instagram, links.twitter, links.facebook, links.upscrolled, links.tiktok] : [];
  return values.every((value) => !socialLinkError(value ?? '', 'x'));
}
