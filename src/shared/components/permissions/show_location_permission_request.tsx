import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { GeoPermissionRequestWidget } from './geo_permission_request_widget.tsx';

export interface LocationPermissionRequestSettings {
  readonly isRequired?: boolean;
  readonly message?: string;
  readonly ctaButtonTitle?: string;
  readonly showPrivacySecurityNotice?: boolean;
}

/**
 * Explains in a sheet why the location is wanted; true only when the user tapped the call to action. It
 * never asks the platform: the caller does, through the location service.
 */
export async function showLocationPermissionRequest({ isRequired = true, message, ctaButtonTitle, showPrivacySecurityNotice = true }: LocationPermissionRequestSettings = {}): Promise<boolean> {
  let accepted = false;
  await showMyModelSheet<void>(
    (close) => (
      <GeoPermissionRequestWidget
        isRequired={isRequired}
        message={message}
        ctaButtonTitle={ctaButtonTitle}
        showPrivacySecurityNotice={showPrivacySecurityNotice}
        onAccept={() => {
          accepted = true;
          close();
        }}
        onSkip={() => close()}
      />
    ),
    { expended: false },
  );
  return accepted;
}
