import { showCBottomSheet } from '#/selvino/widgets/bottom_sheets/c_bottom_sheet';
import { TolvaneL10n } from '#/localization';
import { SosSheet } from './sos_sheet';

/** Opens the SOS sheet; completes when it closes. */
export async function showSosSheet(): Promise<void> {
  await showCBottomSheet<void>((close) => <SosSheet close={() => close()} />, { label: TolvaneL10n.current.sosTitle });
}
