/*
 * Runs the sharing service over the real platform layer with only the plugins faked, so file
 * naming, caching, album lookup and error mapping are tested together. Each test picks a phone or
 * a browser, performs one or more shares or saves, and compares the outcome with what the fakes
 * recorded. The last cases check the file name cleaning alone.
 */
import { describe, expect, it } from 'vitest';
import type { ShareOptions } from '@capacitor/share';
import type { WriteFileOptions } from '@capacitor/filesystem';
import type { MediaSaveOptions } from '@capacitor-community/media';
import { ShareOutcome } from './share_outcome';
import { ShareService } from './share_service';
import { safeFileName, sharePlatformOver, type SharePlugins } from './share_platform';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

/** The phone's plugins as they answer, recording what they were handed. */
function phonePlugins(options: { native: boolean; platform?: string; browserFiles?: boolean; saveError?: Error }) {
  const written: WriteFileOptions[] = [];
  const sheets: ShareOptions[] = [];
  const saved: MediaSaveOptions[] = [];
  const browserShared: ShareData[] = [];
  // Starts empty, so the first Android save has to create the album.
  const albums: { name: string; identifier: string }[] = [];
  const plugins: SharePlugins = {
    isNative: () => options.native,
    platformName: () => options.platform ?? (options.native ? 'ios' : 'web'),
    share: {
      share: async (sheet) => {
        // Fails like a browser that has no Web Share API.
        if (!options.native && !('share' in navigator)) throw new Error('Share API not available in this browser');
        sheets.push(sheet);
        return {};
      },
    },
    clipboard: { write: async () => undefined },
    filesystem: {
      writeFile: async (file) => {
        written.push(file);
        return { uri: `file:///cache/${file.path}` };
      },
    },
    media: {
      savePhoto: async (photo) => {
        if (options.saveError) throw options.saveError;
        if (photo) saved.push(photo);
        return { filePath: photo?.path ?? '' };
      },
      // The platform looks an album up, creates it if absent and looks again, so this list must
      // reflect what createAlbum added.
      getAlbums: async () => ({ albums: albums.map((album) => ({ ...album, type: undefined })) }),
      // void discards the new length that push returns, since the plugin call resolves to nothing.
      createAlbum: async ({ name }) => void albums.push({ name, identifier: `/storage/Pictures/${name}` }),
    },
    haptics: { impact: async () => undefined },
    browserShare: async (data) => void browserShared.push(data),
    canShareFiles: () => options.browserFiles ?? false,
  };
  return { plugins, written, sheets, saved, browserShared };
}

describe('sharing a picture', () => {
  it('on the phone writes the picture to the cache and hands its file URI to the share sheet', async () => {
    const phone = phonePlugins({ native: true });
    const outcome = await new ShareService(sharePlatformOver(phone.plugins)).shareContent({ id: '12', imageBytes: png, text: 'Come' });
    expect(outcome).toBe(ShareOutcome.shared);
    // The name joins the content's id to a fixed ending, and the bytes travel as base64 because
    // the file plugin is given text.
    expect(phone.written).toMatchObject([{ path: 'shared/12-tolvane.png', directory: 'CACHE', data: btoa(String.fromCharCode(...png)) }]);
    expect(phone.sheets).toMatchObject([{ text: 'Come', files: ['file:///cache/shared/12-tolvane.png'] }]);
  });

  it('in a browser that takes files shares the picture itself', async () => {
    const phone = phonePlugins({ native: false, browserFiles: true });
    expect(await new ShareService(sharePlatformOver(phone.plugins)).shareContent({ imageBytes: png })).toBe(ShareOutcome.shared);
    // With no id given, the name has no prefix.
    expect(phone.browserShared[0].files?.[0].name).toBe('tolvane.png');
    expect(phone.sheets).toEqual([]);
  });

  it('never reports a picture as shared where it cannot go with the sheet', async () => {
    const phone = phonePlugins({ native: false, browserFiles: false });
    const service = new ShareService(sharePlatformOver(phone.plugins));
    // The platform throws because files are not accepted here. With text and a link there is
    // something to copy instead; the picture alone in the next call leaves nothing, so that one
    // fails.
    expect(await service.shareContent({ imageBytes: png, text: 'Come', link: 'https://t.example/a/1' })).toBe(ShareOutcome.copiedFallback);
    expect(await service.shareContent({ imageBytes: png })).toBe(ShareOutcome.failed);
    expect(phone.sheets).toEqual([]);
  });
});

describe('saving a picture to the gallery', () => {
  it.each([
    ['ios', undefined],
    ['android', '/storage/Pictures/Tolvane'],
  ])('on %s saves the cached picture through the gallery plugin', async (platform, album) => {
    const phone = phonePlugins({ native: true, platform });
    expect(await new ShareService(sharePlatformOver(phone.plugins)).saveImage(png, 'qr 7/a.png')).toBe(ShareOutcome.saved);
    // The space and the slash in "qr 7/a.png" become underscores, and the gallery name then loses
    // its extension. On iOS no album is looked up, and toEqual treats the undefined identifier as
    // absent.
    expect(phone.saved).toEqual([{ path: 'file:///cache/shared/qr_7_a.png', albumIdentifier: album, fileName: 'qr_7_a' }]);
  });

  // The platform maps the first message to an access refusal, as it contains "denied", and the
  // second to the other kind; both must end in the same outcome.
  it.each([
    ['a refused access', new Error('User denied access to photos')],
    ['a failing gallery', new Error('Unable to save')],
  ])('reports %s as not saved', async (_name, error) => {
    const phone = phonePlugins({ native: true, saveError: error });
    expect(await new ShareService(sharePlatformOver(phone.plugins)).saveImage(png, 'qr.png')).toBe(ShareOutcome.failed);
  });

  // In "../x.png" the slash is replaced first, giving ".._x.png"; the leading dots then collapse
  // into one underscore. An empty name falls back to a fixed one.
  it.each([
    ['12-tolvane.png', '12-tolvane.png'],
    ['../x.png', '__x.png'],
    ['', 'tolvane'],
  ])('names the file %j as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
