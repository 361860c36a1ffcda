/** What becomes of a start-up failure. */
export interface StartFailureHandling {
  /** Every failure is reported. */
  report(error: unknown): void;
  /** Shown in place of the application, only while it is not on screen yet. */
  showFailure(error: unknown): void;
}

/**
 * Runs the start. `start` calls `onScreen` once the application has rendered: a failure before that
 * leaves nothing to use and shows the start failure; a later one (a step that runs beside the running
 * application) is reported and the application stays.
 */
export async function runStart(start: (onScreen: () => void) => Promise<void>, handling: StartFailureHandling): Promise<void> {
  let onScreen = false;
  try {
    await start(() => {
      onScreen = true;
    });
  } catch (error) {
    handling.report(error);
    if (!onScreen) handling.showFailure(error);
  }
}
