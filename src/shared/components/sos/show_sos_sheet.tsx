import { showCBottomSheet } from '#/selvino/widgets/bottom_sheets/c_bottom_sheet';
import { TolvaneL10n } from '#/localization';
import { loadSosContacts } from './sos_contacts';
import { SosSheet } from './sos_sheet';

/** Opens the SOS sheet once its sealed contacts are read; completes when it closes. */
export async function showSosSheet(): Promise<void> {
  const loaded = await loadSosContacts();
  await showCBottomSheet<void>((close) => <SosSheet loaded={loaded} close={() => close()} />, { label: TolvaneL10n.current.sosTitle, scrollControlled: true });
}
