import type { Organization } from '#/models/organizations/organization';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { CreateOrganizationPage } from './create_organization_page.tsx';

/** The organization form in create mode; a tap outside closes it. */
export async function showOrganizationCreatorDialog(): Promise<void> {
  await showMyModelSheet<void>(() => <CreateOrganizationPage />, { enableDrag: false });
}

/** The organization form in edit mode; only its own controls close it. */
export async function showOrganizationEditor(organization: Organization): Promise<void> {
  await showMyModelSheet<void>(() => <CreateOrganizationPage organization={organization} />, { enableDrag: false, dismissable: false });
}
