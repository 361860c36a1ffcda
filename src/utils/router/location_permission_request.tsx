import { ServiceToken } from '#/di/service_token';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs_on_demand';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';

export interface LocationPermissionRequestOptions {
  readonly message: string;
  readonly buttonText: string;
  readonly showPrivacyNotice: boolean;
  /** The user may go on without a position: the request offers a way to skip it. */
  readonly optional?: boolean;
}

/** Asks the user to allow location; true when they agree to be asked by the platform. */
export type LocationPermissionRequest = (options: LocationPermissionRequestOptions) => Promise<boolean>;

/** The shared location prompt registers itself here. */
export const locationPermissionRequest = new ServiceToken<LocationPermissionRequest>('LocationPermissionRequest');

/** A plain confirmation dialog: the prompt of unit tests that register none. */
export const confirmLocationRequest: LocationPermissionRequest = async ({ message, buttonText }) =>
  (await showOkCancelAlertDialog({ okLabel: buttonText, cancelLabel: TolvaneL10n.current.cancel, message })) === OkCancelResult.ok;
