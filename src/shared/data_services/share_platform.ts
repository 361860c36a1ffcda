import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Share } from '@capacitor/share';

/** Where a tablet anchors the share sheet. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareSheetRequest {
  readonly text?: string;
  readonly title?: string;
  readonly anchor?: ShareAnchor;
  readonly files: readonly File[];
}

/** What the sheet reports; "unavailable" when the platform cannot tell. */
export type ShareSheetResult = 'success' | 'dismissed' | 'unavailable';

export type GalleryErrorKind = 'accessDenied' | 'other';

export class GalleryError extends Error {
  constructor(
    readonly kind: GalleryErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'GalleryError';
  }
}

/** The phone facilities the sharing service hands content to. */
export interface SharePlatform {
  /** Fails when no share sheet can be opened. */
  share(request: ShareSheetRequest): Promise<ShareSheetResult>;
  setClipboard(text: string): Promise<void>;
  hasGalleryAccess(): Promise<boolean>;
  requestGalleryAccess(): Promise<boolean>;
  /** Fails with a `GalleryError`. */
  putImage(bytes: Uint8Array, name: string): Promise<void>;
  lightHaptic(): Promise<void>;
}

function isDismissal(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'AbortError' || /cancel/i.test(message);
}

function browserCanShareFiles(files: readonly File[]): boolean {
  return files.length > 0 && typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [...files] });
}

/**
 * Capacitor's share sheet and clipboard. In the browser a picture is shared through the Web Share API
 * where it takes files, and saving to the gallery downloads the picture; on the phone the share sheet
 * takes the text (the plugin takes files by path only) and there is no gallery access.
 */
export const capacitorSharePlatform: SharePlatform = {
  async share({ text, title, files }) {
    try {
      if (!Capacitor.isNativePlatform() && browserCanShareFiles(files)) {
        await navigator.share({ text, title, files: [...files] });
        return 'success';
      }
      await Share.share({ text, title, dialogTitle: title });
      return 'success';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
  },

  setClipboard: (text) => Clipboard.write({ string: text }),

  async hasGalleryAccess() {
    return !Capacitor.isNativePlatform();
  },

  async requestGalleryAccess() {
    return !Capacitor.isNativePlatform();
  },

  async putImage(bytes, name) {
    if (Capacitor.isNativePlatform()) throw new GalleryError('other', 'No photo gallery plugin on this platform');
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = name;
      anchor.click();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },

  async lightHaptic() {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // No vibration on this device.
    }
  },
};
