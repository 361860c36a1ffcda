import type { Organization } from '#/models/organizations/organization';

/** Present, named and with a real id: an empty name counts as no organizer. */
export function hasOrganizer(organization: Organization | null | undefined): organization is Organization {
  return !!organization && (organization.organizationName ?? '') !== '' && (organization.id ?? -1) !== -1;
}
