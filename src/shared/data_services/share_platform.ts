import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ImpactStyle } from '@capacitor/haptics';
import { Share } from '@capacitor/share';
import { haptics } from '#/utils/haptics';
import { base64Of } from '#/utils/base64';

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

/** A share sheet the person closed without choosing reports itself as an abort or a cancel. */
export function isDismissal(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'AbortError' || /cancel/i.test(message);
}

function isPermissionRefusal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /denied|permission|not authori[sz]ed/i.test(message);
}

function browserCanShareFiles(files: readonly File[]): boolean {
  return files.length > 0 && typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [...files] });
}

/** A file name made from ids keeps only characters that are safe in every file system. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return cleaned === '' ? 'tolvane' : cleaned;
}

// Android keeps saved pictures in a named album; iOS puts them in the camera roll.
const galleryAlbum = 'Tolvane';
const cacheFolder = 'shared';

/** The phone plugins the platform below hands content to; the application's own are the default. */
export interface SharePlugins {
  isNative(): boolean;
  platformName(): string;
  share: Pick<typeof Share, 'share'>;
  clipboard: Pick<typeof Clipboard, 'write'>;
  filesystem: Pick<typeof Filesystem, 'writeFile'>;
  media: Pick<typeof Media, 'savePhoto' | 'getAlbums' | 'createAlbum'>;
  haptics: Pick<typeof haptics, 'impact'>;
  browserShare?: (data: ShareData) => Promise<void>;
  canShareFiles?: (files: readonly File[]) => boolean;
}

const capacitorPlugins: SharePlugins = {
  isNative: () => Capacitor.isNativePlatform(),
  platformName: () => Capacitor.getPlatform(),
  share: Share,
  clipboard: Clipboard,
  filesystem: Filesystem,
  media: Media,
  haptics,
  browserShare: (data) => navigator.share(data),
  canShareFiles: browserCanShareFiles,
};

/**
 * The share sheet, clipboard and gallery. On the phone a picture is written to the cache and the
 * sheet receives its file URI; saving goes to the photo gallery. In the browser a picture is shared
 * through the Web Share API where it takes files, and saving downloads it. A picture that cannot be
 * handed over makes the share fail rather than go out without it.
 */
export function sharePlatformOver(plugins: SharePlugins): SharePlatform {
  async function cachedFileUri(bytes: Uint8Array, name: string): Promise<string> {
    const written = await plugins.filesystem.writeFile({
      path: `${cacheFolder}/${safeFileName(name)}`,
      data: base64Of(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return written.uri;
  }

  async function albumIdentifier(): Promise<string | undefined> {
    if (plugins.platformName() !== 'android') return undefined;
    const find = async () => (await plugins.media.getAlbums()).albums.find((album) => album.name === galleryAlbum)?.identifier;
    const found = await find();
    if (found) return found;
    await plugins.media.createAlbum({ name: galleryAlbum });
    const created = await find();
    if (!created) throw new GalleryError('other', 'The gallery album could not be created');
    return created;
  }

  return {
    async share({ text, title, files }) {
      try {
        if (plugins.isNative()) {
          const uris: string[] = [];
          for (const file of files) uris.push(await cachedFileUri(new Uint8Array(await file.arrayBuffer()), file.name));
          await plugins.share.share({ text, title, dialogTitle: title, files: uris.length > 0 ? uris : undefined });
          return 'success';
        }
        if (files.length > 0) {
          if (!plugins.browserShare || !plugins.canShareFiles?.(files)) throw new Error('This browser cannot share pictures');
          await plugins.browserShare({ text, title, files: [...files] });
          return 'success';
        }
        await plugins.share.share({ text, title, dialogTitle: title });
        return 'success';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        throw error;
      }
    },

    setClipboard: async (text) => {
      await plugins.clipboard.write({ string: text });
    },

    // On the phone the gallery plugin asks for access itself when it saves; a refusal comes back as its error.
    async hasGalleryAccess() {
      return true;
    },

    async requestGalleryAccess() {
      return true;
    },

    async putImage(bytes, name) {
      if (plugins.isNative()) {
        try {
          const path = await cachedFileUri(bytes, name);
          await plugins.media.savePhoto({ path, albumIdentifier: await albumIdentifier(), fileName: safeFileName(name).replace(/\.[^.]*$/, '') });
        } catch (error) {
          if (error instanceof GalleryError) throw error;
          throw new GalleryError(isPermissionRefusal(error) ? 'accessDenied' : 'other', error instanceof Error ? error.message : String(error));
        }
        return;
      }
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      try {
        const anchor = document.createElement('a');
        anchor.href = url;
        anchor.download = safeFileName(name);
        anchor.click();
      } finally {
        setTimeout(() => URL.revokeObjectURL(url), 1000);
      }
    },

    async lightHaptic() {
      try {
        await plugins.haptics.impact({ style: ImpactStyle.Light });
      } catch {
        // No vibration on this device.
      }
    },
  };
}

export const capacitorSharePlatform: SharePlatform = sharePlatformOver(capacitorPlugins);
