/*
 * Checks the functions that prepare what the resource screens show: grouping, colours, card texts,
 * dates, assembly details and cause categories. Small factories build models with just the fields
 * a case needs, and the functions are called directly, with nothing rendered. The tests share no
 * changing state, so they can run in any order. In the tables, the first entries of a row fill the
 * test's name.
 */
import { describe, expect, it } from 'vitest';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { ResourceModel } from '#/models/resources/resource_model';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { ContentTranslation } from '#/models/translation/content_translation';
import { aboutCauseCategories } from './about_cause_categories';
import { CategoryPalette, paletteHue, paletteSeedOf } from './category_palette';
import { hubSections } from './hub_sections';
import { isVectorImage, resourceCardTexts, resourceEndDate } from './resource_card_texts';
import { dashSegments, upcomingAssemblyTexts } from './upcoming_assembly_texts';

/**
 * Takes numbers and strings, so that a case can give the same id in both forms.
 */
const tag = (id: number | string) => new LabelTagDto({ id, label: `Cause ${id}` });
/**
 * The fields are spread after the id, so an id among them would win.
 */
const resource = (id: number, fields: ConstructorParameters<typeof ResourceModel>[0] = {}) => new ResourceModel({ id, ...fields });
const ids = (list: readonly ResourceModel[]) => list.map((r) => r.id);

describe('the hub sections', () => {
  const climate = tag(1);
  const housing = tag(3);

  // Resource 2 carries the tag id '1' as a string and still has to land under cause 1, whose id is
  // a number. Resource 3 has the order 1 but is not featured, so it must stay out of the featured
  // list.
  it('orders featured resources by order, those without one last, and gives each cause with resources a section', () => {
    const list = [
      resource(1, { isFeatured: true, order: null, tags: [tag(1)] }),
      resource(2, { isFeatured: true, order: 2, tags: [tag('1'), tag(3)] }),
      resource(3, { isFeatured: false, order: 1, tags: [tag(9)] }),
      resource(4, { isFeatured: true, order: 1 }),
    ];
    // The third argument replaces the random source with a constant, which makes the result
    // repeatable.
    const { featured, sections } = hubSections(list, [climate, tag(5), housing], () => 0);
    // Order 1 comes before order 2, and resource 1 with a null order goes last.
    expect(ids(featured)).toEqual([4, 2, 1]);
    // Sections follow the order of the causes passed in, 1, 5, 3, and cause 5 drops out because no
    // resource has it. The ids inside a section are sorted before comparing, since their order
    // there is drawn at random.
    expect(sections.map((s) => s.cause.id)).toEqual([1, 3]);
    // A resource with two causes is in both; one with no listed cause in none.
    expect(sections.map((s) => ids(s.resources).sort())).toEqual([[1, 2], [2]]);
  });

  it('has no featured section and no sections when nothing matches', () => {
    // The only resource is tagged 8 while the only cause is 1, and it is not featured, so both
    // lists must be empty arrays rather than missing.
    expect(hubSections([resource(1, { tags: [tag(8)] })], [climate])).toEqual({ featured: [], sections: [] });
  });
});

describe('the card palette', () => {
  // The hue grows by 137.508 for each step of the seed: seed 2 gives 2 × 137.508 = 275.016, and
  // seed 0 gives 0. A negative seed counts by its size, so -1 equals 1.
  it.each([
    ['the category id 1', resource(1, { category: new ResourceCategoryModel({ id: 1 }) }), undefined, 137.508],
    ['the category id 2', resource(1, { category: new ResourceCategoryModel({ id: 2 }) }), undefined, 275.016],
    ['a seed of -1 like 1', resource(1), -1, 137.508],
    ['no category and no seed', resource(1), undefined, 0],
  ])('takes its hue from %s', (_what, r, seed, hue) => {
    // Compared to three decimals, because the hue is a floating-point product.
    expect(paletteHue(paletteSeedOf(r, seed))).toBeCloseTo(hue, 3);
  });

  // Only repeatability is required, not a certain number, so the hash may change without breaking
  // this. The second check is separate: the flag alone must change the background for the same
  // seed.
  it('hashes a category name the same way every time', () => {
    const named = resource(1, { category: new ResourceCategoryModel({ name: 'Zines' }) });
    expect(paletteSeedOf(named)).toBe(paletteSeedOf(named));
    expect(CategoryPalette.fromSeed(1, true).background).not.toBe(CategoryPalette.fromSeed(1, false).background);
  });
});

describe('the card texts', () => {
  // Wraps the fields in the JSON form that fromJson reads, hence artist_name in the rows below
  // where the model has artistName.
  const translated = (fields: Record<string, unknown>) => ContentTranslation.fromJson({ target_lang: 'es', translation: fields });

  // Together the rows fix the precedence: any translated name, author or artist, beats the
  // resource's own author, and the own artist is used when the own author is empty. Blank texts
  // count as missing and end as null, and ' Ana ' comes out trimmed.
  it.each([
    ['a blank description counts as none', resource(1, { description: '   ', author: ' Ana ' }), null, { description: null, author: 'Ana' }],
    ['the artist stands for a missing author', resource(1, { author: '', artistName: 'Lou' }), null, { description: null, author: 'Lou' }],
    ['the translated author wins', resource(1, { author: 'Ana' }), { author: 'Ana ES' }, { description: null, author: 'Ana ES' }],
    ['the translated artist wins over the own author', resource(1, { author: 'Ana' }), { artist_name: 'Lou ES' }, { description: null, author: 'Lou ES' }],
    ['a blank translated description keeps the own', resource(1, { description: 'Own' }), { description: ' ' }, { description: 'Own', author: null }],
  ])('%s', (_what, r, translation, expected) => {
    const texts = resourceCardTexts(r, translation ? translated(translation) : null);
    expect({ description: texts.description, author: texts.author }).toEqual(expected);
  });

  // The ending is matched without regard to case, and a query after it must not hide it.
  it.each([
    ['icon.SVG?v=2', true],
    ['https://cdn.test/a.svg', true],
    ['icon.png', false],
  ])('%s is a vector image: %s', (path, vector) => {
    expect(isVectorImage(path)).toBe(vector);
  });

  // Months count from zero in the Date constructor, so (2025, 2, 5) is 5 March at local midnight.
  // A timestamp keeps its written day and loses its time. 30 February must give null, where Date
  // itself would roll over to 2 March.
  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T10:00:00Z', new Date(2025, 2, 5)],
    ['2025-02-30', null],
    ['soon', null],
    [null, null],
  ])('reads the end date %s', (endDate, expected) => {
    expect(resourceEndDate(resource(1, { endDate }))).toEqual(expected);
  });
});

describe('the upcoming assembly card', () => {
  const assembly = (fields: ConstructorParameters<typeof AssemblyProtestModel>[0]) => new AssemblyProtestModel(fields);

  // A link makes the assembly online even when the flag says 'No'. In person, an empty city falls
  // through to the location, and with neither a dash is shown.
  it.each([
    ['online without a link', { online: 'Yes' }, { online: true, place: 'Online' }],
    ['in person with an online link', { online: 'No', onlineLink: 'https://meet.test' }, { online: true, place: 'Online' }],
    ['in person with an empty city', { online: 'No', city: '', location: 'Main square' }, { online: false, place: 'Main square' }],
    ['in person with neither', { online: 'No' }, { online: false, place: '—' }],
  ])('shows the place of an assembly %s', (_what, fields, expected) => {
    const texts = upcomingAssemblyTexts(assembly(fields), 'Online');
    expect({ online: texts.online, place: texts.place }).toEqual(expected);
  });

  // Goes through fromJson with the backend's online_link key. An empty or blank link counts as
  // none, so Lyon is shown; a real link wins over the city even without the online flag.
  it.each([
    ['an empty link', { online: 'No', online_link: '', city: 'Lyon' }, { online: false, place: 'Lyon' }],
    ['a blank link', { online: 'No', online_link: '  ', city: 'Lyon' }, { online: false, place: 'Lyon' }],
    ['a link and no online flag', { online_link: 'meet.test/x', city: 'Lyon' }, { online: true, place: 'Online' }],
  ])('reads a backend record with %s', (_what, json, expected) => {
    const texts = upcomingAssemblyTexts(AssemblyProtestModel.fromJson({ id: 3, title: 'March', ...json }), 'Online');
    expect({ online: texts.online, place: texts.place }).toEqual(expected);
  });

  // The time field wins over startTime, and a dash stands in when both are missing.
  it.each([
    [{ time: '10:00', startTime: '09:00' }, '10:00'],
    [{ startTime: '09:00' }, '09:00'],
    [{}, '—'],
  ])('shows the time of %o', (fields, time) => {
    expect(upcomingAssemblyTexts(assembly(fields), 'Online').time).toBe(time);
  });

  // Dashes start every 5 + 4 = 9 units, at 0, 9 and 18; the third would end at 23 and is cut to
  // 20.
  it('draws dashes of 5 with gaps of 4, cut at the width', () => {
    expect(dashSegments(20)).toEqual([
      [0, 5],
      [9, 14],
      [18, 20],
    ]);
  });
});

describe('the categories of a cause page', () => {
  // Roots are active unless a case says otherwise; id and order are separate so that sorting by
  // one cannot pass for sorting by the other.
  const root = (id: number, order: number, isActive: boolean | null = true) => new ResourceCategoryModel({ id, name: `C${id}`, order, isActive });

  // A null tree must still give three tiles; their null ids mark them as not taken from a loaded
  // tree.
  it('shows the three built-in roots without ids while the tree has none', () => {
    const { tiles, more } = aboutCauseCategories(null);
    expect(tiles.map((c) => [c.name, c.id])).toEqual([
      ['learn', null],
      ['prepare', null],
      ['community', null],
    ]);
    expect(more).toBe(false);
  });

  // Root 3 is inactive, which leaves six. By order they are 7, 1, 2, 4, 5, 6, so five are shown
  // and the sixth makes more true. The first is root 7, with order 0, although it stands last in
  // the input.
  it('shows five active roots by order and a "view more" tile opening the first', () => {
    const roots = [root(6, 6), root(1, 1), root(2, 2), root(3, 3, false), root(4, 4), root(5, 5), root(7, 0)];
    const { tiles, first, more } = aboutCauseCategories(roots);
    expect(tiles.map((c) => c.id)).toEqual([7, 1, 2, 4, 5]);
    expect(first.id).toBe(7);
    expect(more).toBe(true);
    // The first five entries hold the ids 6, 1, 2, 3 and 4; without the inactive 3 only four
    // remain, so nothing is left over.
    expect(aboutCauseCategories(roots.slice(0, 5)).more).toBe(false);
  });
});
