/*
 * Checks the scope, type, link and address helpers on records built from JSON, so the reading of
 * the backend's field names is exercised along with them. Each record carries just the fields its
 * case needs, and the fallbacks for absent values are part of what is tested. The helpers call one
 * another across modules: type matching relies on the scope checks, for instance.
 */
import { describe, expect, it } from 'vitest';
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';
import { Tag } from '#/models/tags/tag';
import { assemblyTypeLabels, formatedDescription, fullAddress, hasThisType, heroImageTag } from './assembly_details_x';
import { joiningOnlineLink, onlineLinkToView } from './assembly_links_x';
import { copyWithSocialMedia } from './assembly_social_links_x';
import { isGlobalScope, isLocalScope, isWorldwide } from './assembly_scope_x';

const assembly = (json: Record<string, unknown>) => AssemblyProtestModel.fromJson({ id: 4, title: 'March', ...json });
/**
 * Built-in types are recognised on a tag made from the type's own reserved id and search key, as a
 * filter choice would carry them.
 */
const typeTag = (type: AssemblyTypesStatic) => Tag.fromJson({ id: type.reservedId, label: type.searchKey, value: type.searchKey });

describe('assembly scope and type matching', () => {
  it('puts a registered assembly without any place at the worldwide scope, and a nationwide one nowhere', () => {
    // Coordinates 0, 0 count as no place, so with city, country and location absent the record is
    // worldwide, and it cannot be local because it has no usable coordinates.
    const worldwide = assembly({ coords: { lat: 0, lng: 0 }, organization_details: { organization_name: 'Tide' } });
    expect([isWorldwide(worldwide), isGlobalScope(worldwide), isLocalScope(worldwide)]).toEqual([true, true, false]);
    // The coordinates are valid on purpose: the protest type alone has to keep this record out of
    // the local scope.
    const nationwide = assembly({ protest_type: 'nationwide', coords: { lat: 48.8, lng: 2.3 } });
    expect([isLocalScope(nationwide), isGlobalScope(nationwide)]).toEqual([false, false]);
    expect(hasThisType(nationwide, typeTag(AssemblyTypesStatic.nationwide))).toBe(true);
    // A nationwide record also answers to the worldwide type, although isWorldwide is false for
    // it.
    expect(hasThisType(nationwide, typeTag(AssemblyTypesStatic.worldwide))).toBe(true);
  });

  it('matches featured only by the record flag', () => {
    // The featured check returns before the tags are compared, so a tag with the matching value
    // cannot make up for a false flag.
    const tagged = assembly({ is_featured: false, tags: [{ id: 9, label: 'Featured', value: 'featured' }] });
    expect(hasThisType(tagged, typeTag(AssemblyTypesStatic.featured))).toBe(false);
    expect(hasThisType(assembly({ is_featured: true }), typeTag(AssemblyTypesStatic.featured))).toBe(true);
  });

  it('keeps the first spelling of labels that differ only in case and blanks', () => {
    // " March " is trimmed to "March" and remembered as "march", which drops the second and third
    // labels; the fourth trims to nothing and is skipped.
    const labels = assemblyTypeLabels(assembly({ tags: [{ id: 1, label: ' March ' }, { id: 2, label: 'march' }, { id: 3, label: 'MARCH  ' }, { id: 4, label: ' ' }] }));
    expect(labels).toEqual(['March']);
  });
});

describe('assembly links and texts', () => {
  it.each([
    [{ instagram_post: 'instagram.com/p/1' }, ''],
    [{ online: 'Yes', instagram_post: 'instagram.com/p/1' }, 'https://instagram.com/p/1'],
    [{ online_link: 'HTTPS://meet.example/x' }, 'https://HTTPS://meet.example/x'],
    [{ website: 'http://tide.example' }, 'http://tide.example'],
  ])('the link to open %j is %j', (json, link) => {
    expect(onlineLinkToView(assembly(json))).toBe(link);
  });

  it('joins online by the first link, whether online or not, without adding a scheme', () => {
    expect(joiningOnlineLink(assembly({ tiktok_post: 'tiktok.com/@t/1' }))).toBe('tiktok.com/@t/1');
  });

  it('sets a missing social entry to the empty text', () => {
    // Only TikTok is in the map, so the existing Facebook link is cleared: a caller has to pass
    // every network whose link should survive.
    const edited = copyWithSocialMedia(assembly({ facebook_page: 'https://fb.example/t' }), new Map([[AvailableSocialMedia.tiktok, 'https://tt.example/t']]));
    expect([edited.facebookPage, edited.tiktokPost, edited.instagram]).toEqual(['', 'https://tt.example/t', '']);
  });

  it('writes the card description and the transition tag', () => {
    // Removing "March" leaves its following space, and the line break goes without a replacement,
    // which joins "today" and "bring".
    expect(formatedDescription(assembly({ description: 'March today\nbring water' }))).toBe(' todaybring water');
    expect(heroImageTag(assembly({ title: 'Big March' }))).toBe('4_Big_March_null_null');
  });
});

describe('the address of a card', () => {
  it.each([
    ['a place picked from the search, which writes the whole address', { location: 'Brandenburger Tor, Pariser Platz, Mitte, Berlin, 10117, Deutschland', city: 'Berlin', state: 'Berlin', country: 'Deutschland' }, 'Brandenburger Tor, Pariser Platz, Mitte, Berlin, 10117, Deutschland'],
    ['a street with its city, state and country given apart', { location: 'Avenida Paulista', city: 'São Paulo', state: 'São Paulo', country: 'Brazil' }, 'Avenida Paulista, São Paulo, São Paulo, Brazil'],
    ['a place that names its country in other letter case', { location: 'Rue de Rivoli, FRANCE', city: 'Paris', country: 'France' }, 'Rue de Rivoli, FRANCE, Paris'],
    ['a city only inside a longer word of the place', { location: 'Parisian Square', city: 'Paris' }, 'Parisian Square, Paris'],
    ['no place at all', { city: 'Lyon', country: 'France' }, 'Lyon, France'],
    ['a city with a sign that patterns read', { location: 'Main St. (Old Town)', city: 'St. (Old Town)' }, 'Main St. (Old Town)'],
  ])('%s', (_what, json, expected) => {
    // City, state and country are each tested against the place text, not against each other, so
    // São Paulo appears twice when the place names neither. "Paris" is not found in "Parisian"
    // because a letter follows it.
    expect(fullAddress(assembly(json))).toBe(expected);
  });
});
