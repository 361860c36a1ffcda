import { useEffect } from 'react';
import { maybeShowWhatsNew } from '#/shared/data_services/whats_new_service';

let running: Promise<void> | null = null;

/** Looks for a pending announcement once a frame is on screen; one look at a time, so one sheet at most. */
function lookForAnnouncement(): void {
  running ??= maybeShowWhatsNew()
    .catch((error: unknown) => console.debug(`whats_new: the sheet could not be shown: ${String(error)}`))
    .finally(() => {
      running = null;
    });
}

/**
 * Shows the what's-new sheet of the installed version after the first frame of the screen that holds
 * it, for the home screen to mount; it draws nothing itself.
 */
export function WhatsNewOnFirstFrame(): null {
  useEffect(() => {
    const frame = requestAnimationFrame(lookForAnnouncement);
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}
