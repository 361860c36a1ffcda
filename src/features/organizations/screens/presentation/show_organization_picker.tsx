import type { Organization } from '#/models/organizations/organization';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { UserOrganizationsPage } from './user_organizations_page.tsx';

/** The user's organizations as a picker; answers the one tapped, or null when closed otherwise. */
export async function showOrganizationPicker(organizationId: number | null): Promise<Organization | null> {
  const picked = await showMyModelSheet<Organization>((close) => <UserOrganizationsPage onSelected={(organization) => close(organization)} selectedOrganizationId={organizationId} />);
  return picked ?? null;
}
