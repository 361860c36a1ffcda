/*
 * Runs ShareService against an in-memory phone and checks the returned outcome together with what
 * reached the sheet, the clipboard and the gallery. A case chooses the phone's behaviour through
 * FakePhone's constructor or a file name, calls the service, then reads the recorded fields.
 * Picture downloads use the service's default client, with the msw server answering in place of
 * the network. The last block works on the shared registry, so it empties that registry around its
 * test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ShareOutcome } from './share_outcome';
import { sl } from '#/di/service_locator';
import { configurePictureHosts } from '#/selvino/widgets/images/picture_hosts';
import { ShareService, shareService } from './share_service';
import { GalleryError, type SharePlatform, type ShareSheetRequest, type ShareSheetResult } from './share_platform';

const server = setupServer();
// A request that no handler claims becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

class FakePhone implements SharePlatform {
  clipboard: string | null = null;
  sheets: ShareSheetRequest[] = [];
  saved: string[] = [];
  accessAsked = 0;
  constructor(
    private readonly sheet: ShareSheetResult | 'fails' = 'success',
    private readonly clipboardWorks = true,
  ) {}
  share = async (request: ShareSheetRequest) => {
    // Rejects before recording, so `sheets` holds just the requests that a sheet accepted; the
    // service catches this and takes its fallback path.
    if (this.sheet === 'fails') throw new Error('Share API not available in this browser');
    this.sheets.push(request);
    return this.sheet;
  };
  setClipboard = async (text: string) => {
    if (!this.clipboardWorks) throw new Error('refused');
    this.clipboard = text;
  };
  /**
   * Access is missing at first, so saving non-empty bytes has to pass through
   * requestGalleryAccess, which counts the question.
   */
  hasGalleryAccess = async () => false;
  requestGalleryAccess = async () => {
    this.accessAsked += 1;
    return true;
  };
  putImage = async (_bytes: Uint8Array, name: string) => {
    // The file name selects the refusal, which lets one phone both save and refuse within a test;
    // the throw comes before the push, so `saved` lists successes alone.
    if (name === 'denied.png') throw new GalleryError('accessDenied', 'no');
    this.saved.push(name);
  };
  lightHaptic = async () => undefined;
}

describe('composing the shared text', () => {
  it.each([
    [['https://t.example/a/1', 'Join them here:', 'We march'], 'We march\n\nJoin them here: https://t.example/a/1'],
    [[null, 'Join them here:', 'We march'], 'We march'],
    [['https://t.example/a/1', null, null], 'https://t.example/a/1'],
    [[null, null, null], ''],
  ] as const)('%j', ([link, label, text], body) => {
    expect(new ShareService(new FakePhone()).composeBody(link, label, text)).toBe(body);
  });
});

describe('sharing', () => {
  it('fails without opening the sheet when there is only a label', async () => {
    const phone = new FakePhone();
    // The label is dropped for want of a link, leaving an empty body and no image, and the service
    // returns before it touches the clipboard or the sheet.
    expect(await new ShareService(phone).shareContent({ linkLabel: 'Join:' })).toBe(ShareOutcome.failed);
    expect(phone.sheets).toEqual([]);
  });

  it('names the picture by its kind: PNG by its signature, anything else JPEG', async () => {
    const phone = new FakePhone();
    const service = new ShareService(phone);
    await service.shareContent({ id: '12', imageBytes: new Uint8Array([137, 80, 78, 71, 13]), text: 'x' });
    // Four bytes fall short of the five that isPng requires, so this one becomes a JPEG despite
    // its first bytes; without an id the name also loses its prefix.
    await service.shareContent({ imageBytes: new Uint8Array([137, 80, 78, 71]) });
    expect(phone.sheets.map((s) => [s.files[0].name, s.files[0].type])).toEqual([
      ['12-tolvane.png', 'image/png'],
      ['tolvane.jpg', 'image/jpeg'],
    ]);
    // An empty body is passed on as undefined, not as an empty string.
    expect(phone.sheets[1].text).toBeUndefined();
  });

  it('leaves the body on the clipboard even when the sheet is dismissed', async () => {
    const phone = new FakePhone('dismissed');
    expect(await new ShareService(phone).shareContent({ text: 'Come', link: 'https://t.example/a/1' })).toBe(ShareOutcome.dismissed);
    // The copy happens before the sheet opens, so closing the sheet cannot undo it.
    expect(phone.clipboard).toBe('Come\n\nhttps://t.example/a/1');
  });

  it('copies the link instead where there is no share sheet', async () => {
    const phone = new FakePhone('fails');
    expect(await new ShareService(phone).shareContent({ text: 'Come', link: ' https://t.example/a/1 ' })).toBe(ShareOutcome.copiedFallback);
    // The whole body was copied first; when the sheet failed, copyLink replaced it with the
    // trimmed link.
    expect(phone.clipboard).toBe('https://t.example/a/1');
    // With no link to fall back on, copyLink returns false and the outcome is failed.
    expect(await new ShareService(new FakePhone('fails')).shareContent({ text: 'Come' })).toBe(ShareOutcome.failed);
  });
});

describe('sharing a caption', () => {
  const caption = { text: 'Come', link: 'https://t.example/a/1', keepsCopiedText: true };
  it.each([
    ['a sheet', new FakePhone('success'), { outcome: ShareOutcome.shared, textCopied: true }, 'Come\n\nhttps://t.example/a/1'],
    ['no sheet', new FakePhone('fails'), { outcome: ShareOutcome.failed, textCopied: true }, 'Come\n\nhttps://t.example/a/1'],
    ['a refused clipboard', new FakePhone('success', false), { outcome: ShareOutcome.shared, textCopied: false }, null],
    ['no sheet and a refused clipboard', new FakePhone('fails', false), { outcome: ShareOutcome.failed, textCopied: false }, null],
  ] as const)('with %s, tells whether the caption is on the clipboard and never puts the link in its place', async (_, phone, report, clipboard) => {
    // In the "no sheet" row the copied caption makes the service return before copyLink. With the
    // clipboard refused as well, copyLink is tried but fails too, so the clipboard stays null.
    expect(await new ShareService(phone).shareContentReporting(caption)).toEqual(report);
    expect(phone.clipboard).toBe(clipboard);
  });
});

describe('saving and downloading pictures', () => {
  it('never asks for gallery access for empty bytes, and reports a denied gallery', async () => {
    const phone = new FakePhone();
    const service = new ShareService(phone);
    expect(await service.saveImage(new Uint8Array(), 'a.png')).toBe(ShareOutcome.failed);
    expect(phone.accessAsked).toBe(0);
    expect(await service.saveImage(new Uint8Array([1]), 'qr.png')).toBe(ShareOutcome.saved);
    // The phone granted access when asked, yet putImage can still refuse; the service turns that
    // GalleryError into the same failed outcome.
    expect(await service.saveImage(new Uint8Array([1]), 'denied.png')).toBe(ShareOutcome.failed);
    expect(phone.saved).toEqual(['qr.png']);
  });

  it('downloads bytes with a plain client, and nothing for a blank address or an empty answer', async () => {
    let requests = 0;
    server.use(
      http.get('https://img.example/:name', ({ params, request }) => {
        requests += 1;
        // A throw in here reaches downloadImage as a failed request, which it turns into null, so
        // a stray header would show up in the final check for [7, 8].
        expect(request.headers.get('authorization')).toBeNull();
        return params.name === 'empty.png' ? new HttpResponse(new Uint8Array(), { status: 200 }) : new HttpResponse(new Uint8Array([7, 8]), { status: 200 });
      }),
    );
    // The allowed hosts are kept outside the service instance, hence the call with null at the end
    // of the test.
    configurePictureHosts({ baseUrl: 'https://img.example/', findAProtestUrl: null, appUrl: null });
    const service = new ShareService(new FakePhone());
    expect(await service.downloadImage('   ')).toBeNull();
    expect(await service.downloadImage('https://elsewhere.example/a.png')).toBeNull();
    expect(requests).toBe(0);
    expect(await service.downloadImage('https://img.example/empty.png')).toBeNull();
    // The fallback to an empty array lets a null result fail the comparison rather than break the
    // spread.
    expect([...((await service.downloadImage('https://img.example/a.png')) ?? [])]).toEqual([7, 8]);
    configurePictureHosts(null);
  });
});

describe('shareService', () => {
  afterEach(() => sl.resetForTests());

  it('registers the service at its first use, once, and keeps one registered before', () => {
    sl.resetForTests();
    const first = shareService();
    expect(shareService()).toBe(first);
    sl.resetForTests();
    const registered = new ShareService(new FakePhone());
    // Registered ahead of the first call, so shareService finds it and skips its own lazy
    // registration.
    sl.registerSingleton(ShareService, registered);
    expect(shareService()).toBe(registered);
  });
});
