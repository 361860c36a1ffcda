/*
 * Exercises the JSON readers of both tag classes, then the built-in types, filter matching and the
 * choice of the strongest cause. The application URL source is shared module state: it is set
 * while the file loads and reset after the built-in group, so cases that need placeholder URLs
 * belong before that reset.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { setAppUrlSource } from '#/utils/app_url';
import { AssemblyTypesStatic } from './assembly_types_static';
import { strongestCause } from './causes_list';
import { LabelTagDto } from './label_tag_dto';
import { servierCause } from './servier_cause';
import { Tag } from './tag';

// Set before the tables below are built: placeholders read the configured address when made.
setAppUrlSource(() => 'https://app.example/');

/**
 * Goes through the constructor, so fields left out are null here and not the '' that fromJson
 * would give.
 */
const cause = (fields: ConstructorParameters<typeof LabelTagDto>[0]) => new LabelTagDto(fields);

describe('Tag and LabelTagDto readers', () => {
  it('reads an empty tag map with empty texts and writes the eight keys back', () => {
    const tag = Tag.fromJson({});
    expect(tag.toJson()).toEqual({ type: '', label: '', key: '', value: '', id: null, icon: '', image: '', description: '' });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(tag.toJson())).toEqual(['type', 'label', 'key', 'value', 'id', 'icon', 'image', 'description']);
  });

  // The rows show that an id keeps its type, 3 or '3', and that a null text is read like a missing
  // one.
  it.each([
    [{ id: 3, label: 'Climate' }, { id: 3, label: 'Climate', value: '', showOnResources: false }],
    [{ id: '3', value: 'climate', show_on_resources: true }, { id: '3', value: 'climate', showOnResources: true }],
    [{ label: null, header_image: null }, { id: null, label: '', headerImage: '' }],
  ])('reads cause %j', (json, expected) => {
    expect(LabelTagDto.fromJson(json)).toMatchObject(expected);
  });

  // Only absent or null values get a default; a value of the wrong type throws and is not
  // converted.
  it.each([[{ label: 5 }], [{ show_on_homepage: 'yes' }], [{ icon: ['x'] }]])('cause fails on %j', (json) => {
    expect(() => LabelTagDto.fromJson(json)).toThrow(TypeError);
  });

  it.each([[{ label: 5 }], [{ description: false }], [{ icon: ['x'] }]])('tag fails on %j', (json) => {
    expect(() => Tag.fromJson(json)).toThrow(TypeError);
  });

  it('round-trips and compares by value', () => {
    const json = { id: 7, label: 'Water', value: 'water', category: 'cause', icon: 'i', image: 'm', description: 'd', show_on_resources: true, show_on_homepage: false, header_image: 'h' };
    const read = LabelTagDto.fromJson(json);
    expect(read.toJson()).toEqual(json);
    expect(read.equals(LabelTagDto.fromJson(read.toJson()))).toBe(true);
    // Equality is strict about the id's type: the number 7 and the text '7' make different causes.
    expect(read.equals(LabelTagDto.fromJson({ ...json, id: '7' }))).toBe(false);
  });
});

describe('built-in types', () => {
  // The describe body merely registers tests, so a direct reset here would run before them and
  // take away the URL their placeholders need.
  afterAll(() => setAppUrlSource(null));

  // The value is compared without regard to case, while the reserved id counts as a number only.
  it.each([
    [cause({ value: 'Worldwide' }), true],
    [cause({ id: -3, value: 'climate' }), true],
    [cause({ id: '-3', value: 'climate' }), false],
  ])('%o is worldwide: %s', (tag, expected) => {
    expect(tag.isWorldwide).toBe(expected);
  });

  // Matching is one-way for the wide types: a worldwide filter accepts a nationwide tag, but not
  // the reverse. Values match after trimming and lowercasing, and labels can match where values do
  // not. The last row matches despite its different values, because both ids are null and two
  // absent ids count as equal.
  it.each([
    [new Tag({ value: 'nationwide' }), servierCause(AssemblyTypesStatic.worldwide), true],
    [new Tag({ value: 'worldwide' }), servierCause(AssemblyTypesStatic.nationwide), false],
    [new Tag({ value: '  Climate ', id: 1 }), cause({ id: 2, value: 'climate' }), true],
    [new Tag({ value: '', label: 'Climate', id: 1 }), cause({ id: 2, label: 'climate' }), true],
    [new Tag({ value: 'water', id: 1 }), cause({ id: '1', value: 'air' }), false],
    [new Tag({ value: 'water' }), cause({ value: 'air' }), true],
  ])('%o matches %o: %s', (tag, filter, expected) => {
    expect(tag.matchingThisType(filter)).toBe(expected);
  });

  it('finds the built-in type by value, then label', () => {
    // The label is needed as well: a missing one is read as '', which every key contains, and the
    // result would be online instead of null.
    expect(cause({ value: 'climate', label: 'climate' }).getFromStaticData).toBeNull();
    expect(cause({ value: '' }).getFromStaticData).toBe(AssemblyTypesStatic.online);
    // Both 'worldwide' and 'nationwide' contain 'wide'; worldwide wins because it stands earlier
    // in values.
    expect(cause({ value: 'wide' }).getFromStaticData).toBe(AssemblyTypesStatic.worldwide);
  });

  it('falls back to built-in icons and placeholders', () => {
    expect(cause({ value: 'featured', icon: '' }).iconToView).toBe('assets/icons/featured_icon.png');
    // No built-in type fits 'climate', so the picture of the other type is used.
    expect(cause({ value: 'climate', label: 'climate' }).iconToView).toBe('assets/images/tisa.png');
    expect(cause({ value: 'climate', label: 'climate' }).imageToView).toBe(
      'https://app.example/images/cases_placeholders/defualt.jpg',
    );
    expect(AssemblyTypesStatic.online.imageUrl).toBe('assets/icons/online\u0640icon.png');
  });

  it('makes the built-in cause with its reserved id', () => {
    expect(servierCause(AssemblyTypesStatic.nationwide).toJson()).toEqual({
      id: -5,
      label: 'Nationwide',
      value: 'nationwide',
      category: 'cause',
      icon: 'assets/images/national_wide.png',
      image: 'https://app.example/images/cases_placeholders/defualt_worldwide.jpg',
      description: '',
      show_on_resources: null,
      show_on_homepage: null,
      header_image: null,
    });
  });

  // Has no built-in type, so it sorts with the rank of other, 4, yet is not filtered out as other
  // is. Without its label it would count as online and be dropped.
  const a = cause({ id: 10, value: 'climate', label: 'climate' });
  // Featured has rank 2 and so moves ahead of the plain cause. Worldwide, with rank 1, also sorts
  // first but yields to the second cause, and is returned only when it stands alone.
  it.each([
    ['A then featured', [a, servierCause(AssemblyTypesStatic.featured)], servierCause(AssemblyTypesStatic.featured)],
    ['A then worldwide', [a, servierCause(AssemblyTypesStatic.worldwide)], a],
    ['worldwide alone', [servierCause(AssemblyTypesStatic.worldwide)], servierCause(AssemblyTypesStatic.worldwide)],
    ['online alone', [servierCause(AssemblyTypesStatic.online)], servierCause(AssemblyTypesStatic.other)],
    ['nothing', [], servierCause(AssemblyTypesStatic.other)],
  ])('strongest cause of %s', (_name, causes, expected) => {
    // servierCause builds a new object on each call, so the comparison is by content and not by
    // identity.
    expect(strongestCause(causes).equals(expected)).toBe(true);
  });
});
