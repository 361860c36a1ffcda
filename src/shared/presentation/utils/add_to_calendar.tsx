/*
 * Sends an assembly to a calendar the user picks from an action sheet. The phone choice hands over
 * a calendar file, and the Google choice opens a prefilled web link. Both are built from the same
 * assembly, and both end quietly when it yields no event.
 */
import { TolvaneL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { showModalActionSheet, SheetAction } from '#/shared/components/dialogs/modal_action_sheet';
import { safeFileName } from '#/shared/presentation/utils/safe_file_name';
import { AssistiveL10n } from '#/generated/assistive/assistive_l10n';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { icsOf, webCalendarLink } from './calendar_event';
import { handOverCalendarFile, type CalendarFilePlugins } from './calendar_file';
import { openExternalUri } from './open_external_uri';
import { Icon } from '#/selvino/widgets/icons/icon';

/** The phone calendar: no calendar plugin runs here, so the event goes out as a calendar file. */
export async function addToPhoneCalendar(assembly: AssemblyProtestModel, plugins?: CalendarFilePlugins): Promise<void> {
  const ics = icsOf(assembly);
  if (!ics) return;
  // The file is named after the assembly's id, passed through safeFileName first because an id can
  // hold characters such as a slash.
  const outcome = await handOverCalendarFile(`${safeFileName(assembly.id, 'assembly')}.ics`, ics, assembly.title ?? '', plugins);
  // Of the outcomes, this one alone is reported to the user; the others end without a message.
  if (outcome === 'unopened') ToastType.error.showFromText(AssistiveL10n.current.calendarFileUnopened);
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
    actions: [new SheetAction(false, l10n.phoneCalendar, <Icon name="calendar_event" size={24} />), new SheetAction(true, l10n.googleCalendar, <Icon name="open_in_new" size={24} />)],
  });
  // The phone action's value is false, so undefined has to be tested on its own: a plain falsy
  // check would drop that choice too.
  if (google === undefined) return;
  if (google) await addToGoogleCalendar(assembly);
  else await addToPhoneCalendar(assembly);
}
