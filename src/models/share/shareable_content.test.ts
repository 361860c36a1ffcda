/*
 * Checks the link and texts built for sharing each kind of content. The setup loads development
 * configuration into an in-memory Firebase platform, registers it in the service locator and sets
 * the site address; both are global state that the teardown resets. Each case then builds content
 * from JSON and compares the link, the post text and, in some cases, the image, QR file name and
 * label.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import devValues from '../../../dev-backend/remote_config_dev.json';
import { ShareableContentKind } from '#/core/enums/shareable_content_kind';
import { sl } from '#/di/service_locator';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { setAppUrlSource } from '#/utils/app_url';
import { encodeAccessCode } from '#/models/assemblies/access_code';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { Organization } from '#/models/organizations/organization';
import { ShareableContent } from './shareable_content';

beforeAll(async () => {
  // Starts from a reset locator, so registrations made elsewhere do not mix with this one.
  sl.resetForTests();
  const conf = new FirebaseConf(new InMemoryFirebasePlatform({ loadRemoteValues: async () => devValues }));
  // The configuration is awaited before it is registered, so the tests find its values already
  // loaded.
  await conf.init();
  sl.registerSingleton(FirebaseConf, conf);
  // A configured address with a path: links still start under the site's root.
  setAppUrlSource(() => ' https://tolvane.example/app/?x=1 ');
});
// The address source and the locator outlive this suite unless they are reset.
afterAll(() => {
  setAppUrlSource(null);
  sl.resetForTests();
});

/**
 * Spread into assemblies that belong to a known organization; the directory case leaves it out and
 * gets a different link.
 */
const registered = { organization_details: { organization_name: 'Tide' } };

describe('share texts', () => {
  it('of an assembly: its own link, the title and the description', async () => {
    // The literal 12.0 is the number 12, so the link and the QR file name show no fraction.
    const content = await ShareableContent.protest(
      AssemblyProtestModel.fromJson({ id: 12.0, title: 'Climate march', description: 'Bring water.', main_image_url: 'https://img.example/m.jpg', ...registered }),
    );
    expect(content.link).toBe('https://tolvane.example/assembly/12');
    // The post text joins title and description with a blank line, while the share text is the
    // description alone.
    expect(content.postText).toBe('Climate march\n\nBring water.');
    expect(content.shareText).toBe('Bring water.');
    expect([content.kind, content.imageUrl, content.qrFileName, content.linkLabel]).toEqual([
      ShareableContentKind.assembly,
      'https://img.example/m.jpg',
      '12-QR.png',
      null,
    ]);
  });

  it('of an assembly of the outside directory: the directory link', async () => {
    // The same `liveActivity` call is used as for a live board, yet without organization details
    // the link points to the directory page.
    const content = await ShareableContent.liveActivity(AssemblyProtestModel.fromJson({ id: 'ext-9', title: 'Vigil' }));
    expect(content.link).toBe('https://tolvane.example/find-protest/ext-9');
    // With no description, the title stands alone and no blank line follows it.
    expect(content.postText).toBe('Vigil');
  });

  it('of a restricted live board: the link carries the readable access code while it is usable', async () => {
    const restricted = {
      id: 31,
      title: 'Night watch',
      live_visibility: 'restricted_access',
      access_code_encrypted: await encodeAccessCode('ABCD-EFGH'),
      ...registered,
    };
    const usable = await ShareableContent.liveActivity(AssemblyProtestModel.fromJson(restricted));
    expect(usable.link).toBe('https://tolvane.example/live-activity/31?access_code=ABCD-EFGH');
    // An expiry in the past removes the code but keeps the link to the board.
    const expired = await ShareableContent.liveActivity(AssemblyProtestModel.fromJson({ ...restricted, access_code_expires_at: '2020-01-01T00:00:00Z' }));
    expect(expired.link).toBe('https://tolvane.example/live-activity/31');
    // The record still holds its code, but public visibility keeps it out of the link.
    const open = await ShareableContent.liveActivity(AssemblyProtestModel.fromJson({ ...restricted, live_visibility: 'public' }));
    expect(open.link).toBe('https://tolvane.example/live-activity/31');
  });

  // The last row guards against repetition: an about text equal to the name is written once, not
  // twice.
  it.each([
    ['with an about text', 'We march.', 'Tide\n\nWe march.'],
    ['without an about text', null, 'Tide'],
    ['whose about text is its name', 'Tide', 'Tide'],
  ])('of an organization %s', (_name, about, post) => {
    const content = ShareableContent.organization(Organization.fromJson({ id: 5, organization_name: 'Tide', about_us: about, logo: 'https://img.example/l.png' }));
    expect(content.link).toBe('https://tolvane.example/organization/5');
    expect(content.postText).toBe(post);
    expect(content.linkLabel).toBe('Join them on TolVane here:');
  });

  it('of a resource, and of content with nothing to say', () => {
    // Only whole numbers are shortened, so 3.5 keeps its fraction in the link; a null image means
    // there is none.
    const resource = ShareableContent.resource({ id: 3.5, title: 'Legal aid', description: 'Free advice', image: null });
    expect([resource.link, resource.postText, resource.hasImage]).toEqual(['https://tolvane.example/resource/3.5', 'Legal aid\n\nFree advice', false]);
    // Blank texts count as missing: both texts come out null, and the QR file falls back to a
    // general name because no id is there to build it from.
    const empty = new ShareableContent(null, '  ', null, null, ShareableContentKind.resource, ' ');
    expect([empty.shareText, empty.postText, empty.qrFileName, empty.hasLink]).toEqual([null, null, 'tolvane-QR.png', false]);
    // A blank post text falls back to the description, not to the title with the description; any
    // other text is trimmed and used.
    expect(resource.withPostText('   ').text).toBe('Free advice');
    expect(resource.withPostText(' Join us ').text).toBe('Join us');
  });
});
