import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { sl } from '#/di/service_locator';
import { deviceValuesPort } from '#/shared/data_services/shared_component_ports';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { PickedImageFile } from '#/models/media/picked_image_file';
import { SheetAction, showModalActionSheet } from '#/shared/components/dialogs/modal_action_sheet';
import { showPermissionDenyAlert } from '#/shared/components/permissions/show_permission_deny_alert';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { compressLimitBytes, extensionFor, imageSizeInMB, isValidImageFile, sizeLimitText } from './image_limits.ts';
import { withoutMetadata } from './without_metadata.ts';
import { canvasImageEncoder, type ImageEncoder } from './image_encoder.ts';
import { developerLog } from '#/monitoring/developer_log';

/** The picker's sources, stored by their position: "0" the camera, "1" the gallery. */
type ImageSourceKey = '0' | '1';
const gallery: ImageSourceKey = '1';

function accessNotAllowed(source: ImageSourceKey): boolean {
  return sl.get(deviceValuesPort).getBool(source) === true;
}

function setDenied(source: ImageSourceKey, denied: boolean): void {
  sl.get(deviceValuesPort).setBool(source, denied);
}

/** The name the platform gives a picked file, when it has one with an extension. */
function platformName(path: string, format: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? '';
  return last.includes('.') ? last : `picked.${format}`;
}

/** Tried in this order, each on the picked file itself: (quality, shortest side kept). */
export const compressSteps: readonly { readonly quality: number; readonly minSide: number }[] = [
  { quality: 85, minSide: 2560 },
  { quality: 75, minSide: 2048 },
  { quality: 60, minSide: 1600 },
];

/** The file that came out and whether it is within the limit. */
export interface FitResult {
  readonly file: File;
  readonly fits: boolean;
}

function microsecondsNow(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * The picture re-encoded until it is at most `maxBytes`: PNG stays PNG, anything else becomes JPEG. When the
 * encoder gives up, the last file held comes back; when even the last settings are too large, their result.
 * Either way `fits` tells. Errors of the encoder reach the caller.
 */
export async function compressToFit(file: File, maxBytes: number, encode: ImageEncoder = canvasImageEncoder, now: () => number = microsecondsNow): Promise<FitResult> {
  if (file.size <= maxBytes) return { file, fits: true };
  const png = file.name.toLowerCase().endsWith('.png');
  let held = file;
  for (const { quality, minSide } of compressSteps) {
    const attempt = await encode(file, { format: png ? 'png' : 'jpeg', quality, minSide, name: `compressed_${now()}.${png ? 'png' : 'jpg'}` });
    if (!attempt) break;
    if (attempt.size <= maxBytes) return { file: attempt, fits: true };
    held = attempt;
  }
  return { file: held, fits: held.size <= maxBytes };
}

/**
 * A picture from the gallery: JPEG or PNG only, made smaller when larger than 8,000,000 bytes (as far as
 * the re-encoding goes) and always drawn anew without its metadata, under a generated name of the right
 * type. Nothing when cancelled, refused or unreadable.
 */
export async function getImage(): Promise<PickedImageFile | null> {
  const l10n = TolvaneL10n.current;
  const source = await showModalActionSheet<ImageSourceKey>({ actions: [new SheetAction(gallery, l10n.pickFromGallery)] });
  if (source === undefined) return null;
  if (accessNotAllowed(source)) await showPermissionDenyAlert();
  try {
    const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 });
    setDenied(source, false);
    const path = photo.path ?? photo.webPath ?? '';
    if (path === '') return null;
    const blob = await (await fetch(photo.webPath ?? path)).blob();
    if (!isValidImageFile(platformName(path, photo.format), blob.type || null)) {
      ToastType.warning.showFromText(l10n.invalidImageFormat);
      return null;
    }
    const type = blob.type || `image/${photo.format}`;
    const name = `image-${crypto.randomUUID()}.${extensionFor(type)}`;
    const picked = new File([blob], name, { type });
    const tooLarge = () => l10n.exceededMaxSizeMessage(sizeLimitText(imageSizeInMB(compressLimitBytes)));
    let file: File;
    try {
      // A picture still too large after the last settings goes on as it came out: whoever takes it checks the size.
      const fitted = await compressToFit(picked, compressLimitBytes);
      // A re-encoded picture is drawn from its pixels alone already; one small enough as picked is not.
      file = fitted.file === picked ? await withoutMetadata(picked) : fitted.file;
    } catch (error) {
      // A picture that cannot be drawn anew would go out with its metadata, the place it was taken among them.
      developerLog(`Image compression failed: ${String(error)}`, 'get_image');
      ToastType.warning.showFromText(picked.size > compressLimitBytes ? tooLarge() : l10n.invalidImageFormat);
      return null;
    }
    return new PickedImageFile(name, new File([file], name, { type: file.type || type }));
  } catch (error) {
    const code = typeof error === 'object' && error !== null && 'code' in error ? String((error as { code: unknown }).code) : '';
    if (code === 'camera_access_denied') setDenied('0', true);
    else if (code === 'photo_access_denied') setDenied(gallery, true);
    // Closed without a picture: the picker answered, so access was not refused.
    else if (/cancel/i.test(error instanceof Error ? error.message : String(error))) setDenied(source, false);
    else developerLog(`Image picking ended: ${String(error)}`, 'get_image');
    return null;
  }
}
