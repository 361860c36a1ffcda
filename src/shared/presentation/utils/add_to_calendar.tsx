import { TolvaneL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { showModalActionSheet, SheetAction } from '#/shared/components/dialogs/modal_action_sheet';
import { safeFileName } from '#/shared/presentation/utils/safe_file_name';
import { icsOf, webCalendarLink } from './calendar_event';
import { openExternalUri } from './open_external_uri';

/** The phone calendar: no calendar plugin runs here, so the event goes out as a calendar file. */
function addToPhoneCalendar(assembly: AssemblyProtestModel): void {
  const ics = icsOf(assembly);
  if (!ics) return;
  const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar' }));
  try {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = `${safeFileName(assembly.id, 'assembly')}.ics`;
    anchor.click();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

async function addToGoogleCalendar(assembly: AssemblyProtestModel): Promise<void> {
  const link = webCalendarLink(assembly);
  if (link) await openExternalUri(link);
}

/** Asks where to add the assembly, then hands it to that calendar. */
export async function addToCalendar(assembly: AssemblyProtestModel): Promise<void> {
  const l10n = TolvaneL10n.current;
  const google = await showModalActionSheet<boolean>({
    title: l10n.addToCalendar,
    actions: [new SheetAction(false, l10n.phoneCalendar, <span aria-hidden="true">📅</span>), new SheetAction(true, l10n.googleCalendar, <span aria-hidden="true">↗</span>)],
  });
  if (google === undefined) return;
  if (google) await addToGoogleCalendar(assembly);
  else addToPhoneCalendar(assembly);
}
