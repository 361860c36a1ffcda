import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { UserOrganizationsPage } from './user_organizations_page.tsx';

/** Asks for the current organizer in a sheet that only a pick or the back control closes. */
export async function showOrganizersList({ isFromAssemblyCreation = false }: { isFromAssemblyCreation?: boolean } = {}): Promise<void> {
  await showMyModelSheet<void>(() => <UserOrganizationsPage isFromAssemblyCreation={isFromAssemblyCreation} />, { dismissable: false, enableDrag: false });
}
