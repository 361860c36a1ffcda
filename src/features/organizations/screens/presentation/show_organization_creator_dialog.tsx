import { currentAuthSession } from '#/core/helpers/auth_session_source';
import type { Organization } from '#/models/organizations/organization';
import { showMyModelSheet, type MyModelSheetOptions } from '#/shared/components/model_sheet/show_my_model_sheet';
import { keepThroughSignIn } from '#/shared/domain/sheets_kept_through_sign_in';
import { CreateOrganizationPage, type OrganizationDraft } from './create_organization_page.tsx';

/**
 * The form in the application's sheet. A session refused under it closes it for the sign-in page;
 * once the user is back, signed in, it opens again with everything as it was.
 */
async function showKeptOrganizationForm(given: Organization | undefined, options: MyModelSheetOptions): Promise<void> {
  let draft: OrganizationDraft | undefined;
  for (;;) {
    const shown: { latest: OrganizationDraft | undefined; close: () => void; back: Promise<boolean> | null } = { latest: draft, close: () => undefined, back: null };
    const release = keepThroughSignIn({
      stepAside: () => {
        let settle: (back: boolean) => void = () => undefined;
        shown.back = new Promise<boolean>((resolve) => (settle = resolve));
        shown.close();
        return settle;
      },
    });
    const opened = draft;
    await showMyModelSheet<void>((close) => {
      shown.close = close;
      return <CreateOrganizationPage organization={given} draft={opened} onDraftChanged={(changed) => void (shown.latest = changed)} />;
    }, options);
    release();
    if (shown.back === null || !(await shown.back) || currentAuthSession() === null) return;
    draft = shown.latest;
  }
}

/** The organization form in create mode; a tap outside closes it. */
export async function showOrganizationCreatorDialog(): Promise<void> {
  await showKeptOrganizationForm(undefined, { enableDrag: false });
}

/** The organization form in edit mode; only its own controls close it. */
export async function showOrganizationEditor(organization: Organization): Promise<void> {
  await showKeptOrganizationForm(organization, { enableDrag: false, dismissable: false });
}
