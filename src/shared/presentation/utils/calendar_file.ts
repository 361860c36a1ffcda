import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isDismissal } from '#/shared/data_services/share_platform';

/** How a calendar file leaves the application: where it is on the phone and how it is handed on. */
export interface CalendarFilePlugins {
  isNative(): boolean;
  filesystem: Pick<typeof Filesystem, 'writeFile'>;
  share: Pick<typeof Share, 'share'>;
  /** The browser's download of a text file. */
  download(fileName: string, text: string): void;
}

/** What became of the file: an application took it, the person closed the choice, or nothing could open it. */
export type CalendarFileOutcome = 'handedOver' | 'dismissed' | 'unopened';

/** How long after the choice the browser's download starts: past the closing sheet's history step. */
const DOWNLOAD_AFTER_MS = 100;

function downloadText(fileName: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar' }));
  try {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.click();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

const capacitorPlugins: CalendarFilePlugins = {
  isNative: () => Capacitor.isNativePlatform(),
  filesystem: Filesystem,
  share: Share,
  download: downloadText,
};

/**
 * Hands an .ics file to the phone's calendar. The phone's web view ignores downloads, so there the
 * file is written to the cache and offered through the system share sheet, where the calendar takes it.
 */
export async function handOverCalendarFile(fileName: string, ics: string, title: string, plugins: CalendarFilePlugins = capacitorPlugins): Promise<CalendarFileOutcome> {
  if (!plugins.isNative()) {
    // The sheet the choice was made in steps back through the history as it closes; a download started
    // in the same task is a navigation, which cancels that step in some browsers.
    await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_AFTER_MS));
    plugins.download(fileName, ics);
    return 'handedOver';
  }
  try {
    const written = await plugins.filesystem.writeFile({ path: `calendar/${fileName}`, data: ics, directory: Directory.Cache, encoding: Encoding.UTF8, recursive: true });
    await plugins.share.share({ title, dialogTitle: title, files: [written.uri] });
    return 'handedOver';
  } catch (error) {
    return isDismissal(error) ? 'dismissed' : 'unopened';
  }
}
