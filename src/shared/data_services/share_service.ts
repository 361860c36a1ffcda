import { sl } from '#/di/service_locator';
import { TolvaneL10n } from '#/localization';
import { loadAxiosLibrary } from '#/networking/axios_library';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { allowedPictureAddress } from '#/selvino/widgets/images/picture_hosts';
import { ShareOutcome } from './share_outcome';
import { capacitorSharePlatform, GalleryError, type ShareAnchor, type SharePlatform } from './share_platform';

export interface ShareContentRequest {
  /** Names the image file. */
  id?: string | null;
  imageBytes?: Uint8Array | null;
  link?: string | null;
  linkLabel?: string | null;
  sharePositionOrigin?: ShareAnchor | null;
  text?: string | null;
  title?: string | null;
  /**
   * A caption the person will paste: once it is on the clipboard, a missing share sheet leaves it there
   * rather than putting the bare link in its place.
   */
  keepsCopiedText?: boolean;
}

/** How a share ended, and whether its text reached the clipboard. */
export interface ShareReport {
  readonly outcome: ShareOutcome;
  readonly textCopied: boolean;
}

function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= 5 && bytes[0] === 0x89 && bytes[1] === 0x50;
}

const l10n = () => TolvaneL10n.current;

/**
 * The one place that hands content to the phone: share sheet, clipboard, gallery and picture download.
 * Every refusal of the platform becomes one toast and an outcome; nothing is thrown to the caller.
 */
export class ShareService {
  constructor(
    private readonly platform: SharePlatform = capacitorSharePlatform,
    private readonly fetchBytes: (url: string) => Promise<ArrayBuffer | null> = async (url) =>
      (await (await loadAxiosLibrary()).axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' })).data ?? null,
  ) {}

  /** The text, then after a blank line the label and the link; a label without a link is dropped. */
  composeBody(link?: string | null, linkLabel?: string | null, text?: string | null): string {
    const url = (link ?? '').trim();
    const label = (linkLabel ?? '').trim();
    const body = (text ?? '').trim();
    const linkLine = url !== '' && label !== '' ? `${label} ${url}` : url;
    return [body, linkLine].filter((part) => part !== '').join('\n\n');
  }

  async shareContent(request: ShareContentRequest = {}): Promise<ShareOutcome> {
    return (await this.shareContentReporting(request)).outcome;
  }

  async shareContentReporting({ id, imageBytes, link, linkLabel, sharePositionOrigin, text, title, keepsCopiedText = false }: ShareContentRequest = {}): Promise<ShareReport> {
    const body = this.composeBody(link, linkLabel, text);
    const image = imageBytes && imageBytes.length > 0 ? imageBytes : null;
    if (body === '' && !image) {
      ToastType.error.showFromText(l10n().shareUnavailable);
      return { outcome: ShareOutcome.failed, textCopied: false };
    }
    let textCopied = false;
    try {
      const files: File[] = [];
      if (image) {
        const png = isPng(image);
        const extension = png ? 'png' : 'jpg';
        const name = id ? `${id}-tolvane.${extension}` : `tolvane.${extension}`;
        files.push(new File([image as BlobPart], name, { type: png ? 'image/png' : 'image/jpeg' }));
      }
      if (body !== '') textCopied = await this.copyToClipboard(body);
      await this.platform.lightHaptic();
      const result = await this.platform.share({
        text: body === '' ? undefined : body,
        title: title ?? undefined,
        anchor: sharePositionOrigin ?? undefined,
        files,
      });
      return { outcome: result === 'dismissed' ? ShareOutcome.dismissed : ShareOutcome.shared, textCopied };
    } catch {
      if (keepsCopiedText && textCopied) {
        ToastType.error.showFromText(l10n().shareUnavailable);
        return { outcome: ShareOutcome.failed, textCopied };
      }
      if (await this.copyLink(link)) {
        ToastType.info.showFromText(l10n().shareUnavailableLinkCopied);
        return { outcome: ShareOutcome.copiedFallback, textCopied: false };
      }
      ToastType.error.showFromText(l10n().shareUnavailable);
      return { outcome: ShareOutcome.failed, textCopied: false };
    }
  }

  async copyToClipboard(text: string): Promise<boolean> {
    try {
      await this.platform.setClipboard(text);
    } catch {
      ToastType.error.showFromText(l10n().shareUnavailable);
      return false;
    }
    await this.platform.lightHaptic();
    return true;
  }

  async copyLink(link?: string | null): Promise<boolean> {
    const url = (link ?? '').trim();
    if (url === '') {
      ToastType.error.showFromText(l10n().shareLinkUnavailable);
      return false;
    }
    return this.copyToClipboard(url);
  }

  async saveImage(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    if (bytes.length === 0) {
      ToastType.error.showFromText(l10n().shareUnavailable);
      return ShareOutcome.failed;
    }
    try {
      if (!(await this.platform.hasGalleryAccess()) && !(await this.platform.requestGalleryAccess())) {
        ToastType.error.showFromText(l10n().permissionDeniedMessage);
        return ShareOutcome.failed;
      }
      await this.platform.putImage(bytes, fileName);
      await this.platform.lightHaptic();
      ToastType.success.showFromText(l10n().saved);
      return ShareOutcome.saved;
    } catch (error) {
      const denied = error instanceof GalleryError && error.kind === 'accessDenied';
      ToastType.error.showFromText(denied ? l10n().permissionDeniedMessage : l10n().shareUnavailable);
      return ShareOutcome.failed;
    }
  }

  /** The picture's bytes through a plain client (no base URL, headers, token or retries), or nothing. */
  async downloadImage(url?: string | null): Promise<Uint8Array | null> {
    const address = (url ?? '').trim();
    if (address === '' || allowedPictureAddress(address) === null) return null;
    try {
      const data = await this.fetchBytes(address);
      const bytes = data ? new Uint8Array(data) : null;
      return bytes && bytes.length > 0 ? bytes : null;
    } catch {
      return null;
    }
  }
}

/**
 * The registry's share service. Only sheets and pages that load on a tap share, so the service registers
 * at its first use rather than with the start-up's services, and its code stays off the first screen.
 */
export function shareService(): ShareService {
  if (!sl.isRegistered(ShareService)) sl.registerLazySingleton(ShareService, () => new ShareService());
  return sl.get(ShareService);
}
