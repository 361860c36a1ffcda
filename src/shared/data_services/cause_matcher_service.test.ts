/*
 * Exercises the cause matcher as its callers use it: which causes each list holds before and after
 * loading, what an assembly carries, which cause illustrates it and which picture that gives. Each
 * test builds its own service and, where loaded causes matter, calls `setCauses` first, since
 * without it the lists fall back to the built-in causes. Several tests ask twice for one id,
 * because the second answer shows whether a kept one was reused or worked out anew. The app
 * address and the message lookup live outside the service, so they are put back after use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProtestType } from '#/core/enums/protest_type';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { Tag } from '#/models/tags/tag';
import { setAppUrlSource } from '#/utils/app_url';
import { setMessageLookup } from '#/utils/message_lookup';
import { CauseMatcherService } from './cause_matcher_service';

// The placeholder pictures are addressed from this source, so the expected addresses below start
// with it.
beforeAll(() => setAppUrlSource(() => 'https://app.example/'));
afterAll(() => setAppUrlSource(null));

/**
 * One id is text and the other a number, so both forms pass through matching and lookup.
 */
const causeA = LabelTagDto.fromJson({ id: '12', label: 'Climate', value: 'climate' });
/**
 * The only one of the two flagged for resources, so 13 alone passes the filter of the resource
 * lists.
 */
const causeB = LabelTagDto.fromJson({ id: 13, label: 'Housing', value: 'housing', show_on_resources: true });
const ids = (causes: readonly LabelTagDto[]) => causes.map((c) => c.id);

describe('CauseMatcherService', () => {
  it('answers from the built-in causes before loading, and mixes them in after', () => {
    const service = new CauseMatcherService();
    // With nothing loaded, both resource getters hand over to `getAllCauses`, which ends with
    // other (-1) after the three built-in causes.
    for (const list of [service.getAllCauses(), service.getResourceCauses(), service.getHomePageResourceCauses()]) {
      expect(ids(list)).toEqual([-4, -2, -3, -1]);
    }
    service.setCauses([causeA, causeB]);
    // Other leaves the list once causes are loaded: it only fills in while there are none.
    expect(ids(service.getAllCauses())).toEqual([-4, -2, -3, '12', 13]);
    // The home list puts the three built-in causes before the flagged ones, while the resource
    // list below holds loaded causes only.
    expect(ids(service.getHomePageResourceCauses())).toEqual([-4, -2, -3, 13]);
    expect(ids(service.getResourceCauses())).toEqual([13]);
    // The number 12 finds the id '12' because ids are compared as text. -2 finds nothing, although
    // `getAllCauses` lists it, because only the loaded causes are searched.
    expect(service.causeById(12)).toBe(causeA);
    expect(service.causeById(-2)).toBeNull();
  });

  it('names the built-in causes in the language chosen since they were first asked for', () => {
    const service = new CauseMatcherService();
    service.setCauses([causeA]);
    const countrywide = new AssemblyProtestModel({ id: 'n1', protestType: ProtestType.nationwide });
    // These first calls fill the kept lists and the answer for n1 with English labels. The Spanish
    // ones below appear only because each getter compares the featured title with the one it last
    // saw and drops its kept answers when that differs.
    expect(service.getAllCauses()[0].label).toBe('Featured');
    expect(service.getFromProtest(countrywide).map((c) => c.label)).toEqual(['Worldwide']);
    const spanish: Record<string, string> = { featured: 'Destacado', online: 'En línea', worldwide: 'Mundial' };
    setMessageLookup((key) => spanish[key]);
    try {
      expect(service.getAllCauses().slice(0, 3).map((c) => c.label)).toEqual(['Destacado', 'En línea', 'Mundial']);
      expect(service.getHomePageResourceCauses()[0].label).toBe('Destacado');
      expect(service.getFromProtest(countrywide).map((c) => c.label)).toEqual(['Mundial']);
    } finally {
      // The lookup is shared by the whole module, so it is put back even when an expectation
      // fails; otherwise later tests would read Spanish labels.
      setMessageLookup(null);
    }
    // Going back counts as a change of language too, so the Spanish list is not served again.
    expect(service.getAllCauses()[0].label).toBe('Featured');
  });

  // Each row gives the ids carried and then the id of the illustrating cause. Nationwide (-5)
  // appears only as the latter: it replaces worldwide (-3) after the choice is made. In the third
  // row '12' wins over -3, so there is nothing to replace.
  it.each([
    ['no matching cause gives other', new AssemblyProtestModel({ id: 'a' }), [], -1],
    ['a nationwide assembly shows nationwide instead of worldwide', new AssemblyProtestModel({ id: 'n', protestType: ProtestType.nationwide }), [-3], -5],
    ['an ordinary cause beats worldwide', new AssemblyProtestModel({ id: 'c', protestType: ProtestType.nationwide, causes: [new Tag({ id: '12', value: 'climate' })] }), [-3, '12'], '12'],
  ])('%s', (_name, a, carried, view) => {
    const service = new CauseMatcherService();
    service.setCauses([causeA, causeB]);
    expect(ids(service.getFromProtest(a))).toEqual(carried);
    expect(service.getViewCauseOf(a).id).toBe(view);
  });

  it('keeps the answers for an id while its records carry the same causes, until the causes are set again', () => {
    const service = new CauseMatcherService();
    service.setCauses([causeA, causeB]);
    // A function, so that each record gets new Tag objects: answers must be reused for equal
    // causes, not for the same objects.
    const both = () => [new Tag({ id: '12', value: 'climate' }), new Tag({ id: 13, value: 'housing' })];
    const first = new AssemblyProtestModel({ id: 'x', causes: both() });
    expect(service.getViewCauseOf(first, { causeSelected: 13 }).id).toBe(13);
    // The assembly carries '12' as well, but the answer kept by the call above is returned before
    // `causeSelected` is looked at.
    expect(service.getViewCauseOf(first, { causeSelected: '12' }).id).toBe(13);
    // Read again from a later answer: the same causes, so the same answers.
    const again = new AssemblyProtestModel({ id: 'x', title: 'Renamed', causes: both() });
    expect(service.getViewCauseOf(again, { causeSelected: '12' }).id).toBe(13);
    service.setCauses([causeA, causeB]);
    const none = new AssemblyProtestModel({ id: 'x' });
    expect(ids(service.getFromProtest(none))).toEqual([]);
    // With no cause carried, the illustrating cause is other, so its placeholder is shown.
    expect(service.imageUrlOf(none)).toBe('https://app.example/images/cases_placeholders/defualt.jpg');
  });

  it.each([
    ['first seen without its causes, then with them (a new assembly)', [], [new Tag({ id: '12', value: 'climate' }), new Tag({ id: 13, value: 'housing' })], ['12', 13], '12'],
    ['edited to carry another cause', [new Tag({ id: '12', value: 'climate' })], [new Tag({ id: 13, value: 'housing' })], [13], 13],
  ])('a record of the same id %s shows the causes it carries, not "Other" or the old ones', (_name, before, after, carried, view) => {
    const service = new CauseMatcherService();
    service.setCauses([causeA, causeB]);
    // The answer is ignored; the call is there to fill both kept maps for id 41. The next record
    // has the same id but another signature, so neither entry may be used.
    service.getViewCauseOf(new AssemblyProtestModel({ id: '41', causes: before }));
    const now = new AssemblyProtestModel({ id: '41', causes: after });
    expect(ids(service.getFromProtest(now))).toEqual(carried);
    expect(service.getViewCauseOf(now).id).toBe(view);
  });
});

describe('assemblies without an id', () => {
  it('are each matched on their own, never under one shared empty id', () => {
    const service = new CauseMatcherService();
    service.setCauses([causeA, causeB]);
    const climate = new AssemblyProtestModel({ causes: [new Tag({ id: '12', value: 'climate' })] });
    const housing = new AssemblyProtestModel({ causes: [new Tag({ id: 13, value: 'housing' })] });
    // Without an id nothing is read from or written to the kept answers. Under a shared key, the
    // housing assembly below would get '12' too.
    expect(service.getViewCauseOf(climate).id).toBe('12');
    expect(service.getViewCauseOf(housing).id).toBe(13);
    expect(ids(service.getFromProtest(housing))).toEqual([13]);
  });
});

describe('the built-in causes and the pictures', () => {
  const app = 'https://app.example/images/cases_placeholders/';

  it('builds each built-in cause with its reserved id, title, name, category and placeholder', () => {
    const service = new CauseMatcherService();
    // The built-in causes come in the order featured, online, worldwide, and need no `setCauses`.
    const online = service.getAllCauses()[1];
    expect({ id: online.id, label: online.label, value: online.value, category: online.category, image: online.image, description: online.description }).toEqual({
      id: -2,
      label: 'Online',
      value: 'online',
      category: 'cause',
      image: `${app}defualt.jpg`,
      description: '',
    });
    expect(online.icon).toMatch(/online.icon\.png$/);
  });

  // Rows list built-in ids only. The tag row shows that a tag's value is not enough: featured
  // follows from the assembly's own flag.
  it.each([
    ['an online assembly carries online', new AssemblyProtestModel({ id: 'o', online: 'Yes' }), [-2]],
    ['a featured one carries featured', new AssemblyProtestModel({ id: 'f', isFeatured: true }), [-4]],
    ['a tag named featured does not make an assembly featured', new AssemblyProtestModel({ id: 't', tags: [new Tag({ id: 99, value: 'featured', label: 'Featured' })] }), []],
    ['a global one with a cause carries no built-in cause', new AssemblyProtestModel({ id: 'g', protestType: ProtestType.global, causes: [new Tag({ id: 13, value: 'housing' })] }), []],
  ])('%s', (_name, assembly, carried) => {
    const service = new CauseMatcherService();
    service.setCauses([causeA, causeB]);
    // Loaded causes are filtered out by sign, so the global assembly may carry 13 and still expect
    // an empty list. The type check is needed because ids can be text.
    expect(ids(service.getFromProtest(assembly)).filter((id) => typeof id === 'number' && id < 0)).toEqual(carried);
  });

  // The rows follow the fallbacks of `imageUrlOf` in order. In p2 the empty address counts as no
  // picture, so the cause's picture is used; in p4 worldwide has been replaced by nationwide,
  // whose placeholder differs.
  it.each([
    ['its own picture first', { id: 'p1', mainImageUrl: 'https://pics.example/own.jpg', causes: [new Tag({ id: 14, value: 'peace' })] }, 'https://pics.example/own.jpg'],
    ['else its cause picture', { id: 'p2', mainImageUrl: '', causes: [new Tag({ id: 14, value: 'peace' })] }, 'https://pics.example/peace.jpg'],
    ['else the placeholder of other for a cause without a picture', { id: 'p3', causes: [new Tag({ id: '12', value: 'climate' })] }, `${app}defualt.jpg`],
    ['a nationwide one shows the nationwide placeholder', { id: 'p4', protestType: ProtestType.nationwide }, `${app}defualt_worldwide.jpg`],
  ])('an assembly shows %s', (_name, fields, url) => {
    const service = new CauseMatcherService();
    // Only this third cause has a picture of its own, which sets p2 apart from p3.
    service.setCauses([causeA, causeB, LabelTagDto.fromJson({ id: 14, label: 'Peace', value: 'peace', image: 'https://pics.example/peace.jpg' })]);
    expect(service.imageUrlOf(new AssemblyProtestModel(fields))).toBe(url);
  });
});
