/*
 * Drives the application's repository and use case against the development backend, so that
 * requests, stored state and model parsing are tested together. Set-up hands one client to both
 * APIs and registers them, with the repository, in the service locator. The tests then call
 * through `repo()` or `useCase` and unwrap each outcome with `valueOf`. Several also read
 * `domainStore(app())` directly, to pick a record that suits the case or to see what was stored.
 */
import { describe, expect, it } from 'vitest';
import { quietDebugLog } from '../../src/test_support/quiet_debug_log';
import { sl } from '../../src/di/service_locator';
import { AccessCodeResult } from '../../src/core/enums/access_code_result';
import { ProtestType } from '../../src/core/enums/protest_type';
import { ProtestsTolvaneApi } from '../../src/data/remote/protests/protests_tolvane_api';
import { TranslationApi } from '../../src/data/remote/translation/translation_api';
import { accessCodePattern, encodeAccessCode } from '../../src/models/assemblies/access_code';
import { AssemblyProtestModel } from '../../src/models/assemblies/assembly_protest_model';
import { GeoPoint } from '../../src/models/geo/geo_point';
import { PickedImageFile } from '../../src/models/media/picked_image_file';
import { Organization } from '../../src/models/organizations/organization';
import { valueOf } from '../../src/test_support/results';
import { ProtestRepo } from '../../src/repos/protest_repo';
import { ProtestUseCase } from '../../src/use_cases/protest_use_case';
import { domainStore } from '../seed/domain_store';
import { signedInStandInForTests } from '../test_support';
import outsideSeed from '../seed/outside_assemblies.json' with { type: 'json' };

const app = signedInStandInForTests(
  (client) => {
    sl.registerSingleton(ProtestsTolvaneApi, new ProtestsTolvaneApi(client));
    sl.registerSingleton(TranslationApi, new TranslationApi(client));
    sl.registerSingleton(ProtestRepo, new ProtestRepo());
  },
  { nodeForms: true },
);

/**
 * The lookup waits until a test calls it, so the repository need not be registered while this
 * module loads.
 */
const repo = () => sl.get(ProtestRepo);
const useCase = new ProtestUseCase();

describe('assemblies against the stand-in backend', () => {
  it('reads the own list into assembly records of registered organizations', async () => {
    const list = valueOf(await repo().getAllTolvaneProtests());
    // `every` is true for an empty list, so without this length check the next line could pass on
    // nothing.
    expect(list.length).toBeGreaterThan(10);
    expect(list.every((a) => a.isTolvaneAssembly && a.status?.wire === 'approved')).toBe(true);
    expect(new Set(list.map((a) => a.timeZone)).size).toBeGreaterThan(3);
    expect(list.some((a) => a.protestType === ProtestType.online)).toBe(true);
    expect(list.some((a) => a.coords !== null)).toBe(true);
  });

  it('reads the outside list, skipping its one malformed listing', async () => {
    quietDebugLog();
    const list = valueOf(await repo().fetchFindAProtests());
    const today = new Date().toISOString().slice(0, 10);
    // Dates written year first compare correctly as text: '2030-05-17' >= '2030-05-16' holds
    // without parsing. The expected list is worked out from the store because listings drop out as
    // their dates pass.
    const upcoming = domainStore(app()).outside.filter((a) => String(a.date) >= today);
    expect(outsideSeed.some((a) => a.id === 'dir-malformed')).toBe(true);
    // The malformed listing must itself pass the date filter above, or subtracting one would be
    // wrong.
    expect(list).toHaveLength(upcoming.length - 1);
    expect(list.map((a) => a.id)).not.toContain('dir-malformed');
    expect(list.every((a) => !a.isTolvaneAssembly)).toBe(true);
    expect(list.filter((a) => a.createdBy === -1).length).toBeGreaterThan(0);
  });

  it('creates an assembly with its image sent as "main_image"', async () => {
    // The first three bytes are the ones `pictureTypeOf` matches for image/jpeg; the rest make the
    // content recognisable when it is served back.
    const image = new PickedImageFile('/photos/river march.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }));
    const draft = new AssemblyProtestModel({
      title: 'Banks open to all',
      description: 'A walk along the river',
      date: new Date(2030, 4, 17),
      startTime: '10:00',
      protestType: ProtestType.local,
      country: 'France',
      state: 'Auvergne-Rhône-Alpes',
      city: 'Lyon',
      location: 'Quai Fictif',
      timeZone: 'Europe/Paris',
      organization: new Organization({ id: 1 }),
      causeIds: ['1', '2'],
      mainImage: image,
    }).copyWith({ coords: new GeoPoint(45, 4.83) });

    const created = valueOf(await useCase.createAssembly(draft));
    expect(created).toMatchObject({ title: 'Banks open to all', city: 'Lyon', createdBy: 1, timeZone: 'Europe/Paris' });
    expect(created.coords).toEqual(new GeoPoint(45, 4.83, 'Point'));
    // Months count from zero, so this is 17 May at local midnight. A date read back as UTC
    // midnight would differ wherever local time is not UTC.
    expect(created.date).toEqual(new Date(2030, 4, 17));
    expect(created.causeIds).toEqual(['1', '2']);
    const upload = [...domainStore(app()).uploads.entries()].find(([key]) => key.startsWith('assemblies/'));
    // Only the last part of the picked path '/photos/river march.jpg' is kept as the name.
    expect(upload?.[1]).toMatchObject({ name: 'river march.jpg', type: 'image/jpeg' });
    expect(created.mainImageUrl).toContain('/media/assemblies/');
    // Fetching the address that the record gives shows that the link leads back to the same bytes.
    const served = await fetch(created.mainImageUrl ?? '');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
  });

  it('generates an access code and validates it in its encrypted form', async () => {
    // User 1 is also the `createdBy` of the assembly created in the test above.
    const restricted = domainStore(app()).assemblies.find((a) => a.live_visibility === 'restricted_access' && a.created_by === 1);
    const id = String(restricted?.id);
    // The expiry lies one hour ahead (3,600,000 ms), so the code is still usable in the checks
    // below.
    const generated = valueOf(await repo().generateAccessCode(id, new Date(Date.now() + 3_600_000)));
    expect(generated.accessCode).toMatch(accessCodePattern());
    expect(generated.accessCodeExpiresAt?.getTime()).toBeGreaterThan(Date.now());

    expect(valueOf(await repo().validateAccessCode(await encodeAccessCode(generated.accessCode), id))).toBe(AccessCodeResult.valid);
    // The wrong code is encoded like the right one, so it is refused for its value and not for its
    // form.
    expect(valueOf(await repo().validateAccessCode(await encodeAccessCode('AAAA-BBBB'), id))).toBe(AccessCodeResult.invalid);

    const detail = valueOf(await repo().getProtestDetails(id));
    expect(detail.hasUsableAccessCode).toBe(true);
    // The detail reports that a usable code exists, but its serialized form must not carry the
    // plain code.
    expect(JSON.stringify(detail.toJson())).not.toContain(generated.accessCode);

    const open = domainStore(app()).assemblies.find((a) => a.live_visibility === 'public');
    // Without a restriction the code itself does not matter: even a bare 'x' gives `notRestricted`
    // and not `invalid`.
    expect(valueOf(await repo().validateAccessCode('x', String(open?.id)))).toBe(AccessCodeResult.notRestricted);
  });

  it('publishes, unpublishes and translates an own assembly', async () => {
    const mine = domainStore(app()).assemblies.find((a) => a.created_by === 1 && a.status === 'approved');
    const id = String(mine?.id);
    // Starting from an approved record makes the change to `draft` visible; the approve call has
    // to come after it.
    expect(valueOf(await repo().postAction('unpublish', id))).toBe(true);
    expect(valueOf(await repo().getProtestDetails(id)).status?.wire).toBe('draft');
    expect(valueOf(await repo().postAction('approve', id))).toBe(true);
    const detail = valueOf(await repo().getProtestDetails(id));
    // The expected text is the target language in brackets before the original, as in '[es] Banks
    // open to all'.
    expect(valueOf(await useCase.translateProtest('es', detail)).title).toBe(`[es] ${detail.title}`);
  });
});
