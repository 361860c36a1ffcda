import { sl } from '#/di/service_locator';
import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { FireBaseVersionSource } from './fire_base_version_source';
import { ForceUpdate } from './force_update';
import { UpdateResult } from './update_result';

/** Shows the update page for the result; completes when the page has been closed (never for a forced update). */
export type UpdatePresenter = (result: Exclude<UpdateResult, 'noUpdate'>) => Promise<void>;

/**
 * The start-up update check: completes when no update is needed or the update page was closed. A check
 * that cannot be made (remote configuration not ready, an unreadable version) counts as no update and is
 * reported, so start-up never stops here by accident.
 */
export async function checkForUpdate(present: UpdatePresenter, isMounted: () => boolean = () => true): Promise<void> {
  let result: UpdateResult;
  try {
    const remote = sl.get(FirebaseConf).remoteConfig;
    result = await new ForceUpdate(new FireBaseVersionSource(remote)).checkShouldUpdate();
  } catch (error) {
    void FirebaseErrorHandler.recordError(error, error instanceof Error ? error.stack : undefined, 'The update check failed; starting without it', {
      error_location: 'checkForUpdate',
    });
    return;
  }
  if (result === UpdateResult.noUpdate || !isMounted()) return;
  await present(result);
}
