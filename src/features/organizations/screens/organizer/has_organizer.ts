import type { Organization } from '#/models/organizations/organization';

/** Present, named and with a real id: an empty name counts as no organizer. */
export function hasOrganizer(organization: Organization | null | undefined): organization is Organization {
  return !!organization && (organization.organizationName ?? '') !== '' && (organization.id ?? -1) !== -1;
}

/**
 * What stands in for the name while no organizer is chosen: a member of organizations is asked to pick
 * one; "not a member" is said only to a user whose organizations are known to be none.
 */
export function noOrganizerText(organizations: readonly Organization[] | null | undefined, texts: { selectOrganization: string; youAreNotAMemberOfAnyOrganization: string }): string {
  return organizations && organizations.length > 0 ? texts.selectOrganization : texts.youAreNotAMemberOfAnyOrganization;
}
