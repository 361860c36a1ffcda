/*
 * Checks that invisible direction controls are stripped from contact details by the time a record
 * is built from JSON, while a title placed in a sentence is wrapped rather than stripped. The
 * table cases call the stripping function directly; the record case sends similar text through
 * three `fromJson` readers and inspects the resulting fields.
 */
import { describe, expect, it } from 'vitest';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { Organization } from '#/models/organizations/organization';
import { ResourceModel } from '#/models/resources/resource_model';
import { isolated, withoutBidiControls } from './bidi_text';

// "+33 1 " then, under a right-to-left override, "98 76 54 32": drawn as +33 1 23 45 67 89.
const lyingPhone = '+33 1 \u202E98 76 54 32\u202C';
/**
 * Spelled out again rather than shared with the stripping code, so a range lost there still fails
 * here.
 */
const controls = /[\u202A-\u202E\u2066-\u2069]/;

describe('bidirectional controls in what a tap uses', () => {
  it.each([
    ['an override and its pop', lyingPhone, '+33 1 98 76 54 32'],
    ['every embedding and isolate', '\u202Aa\u202Bb\u202Dc\u2066d\u2067e\u2068f\u2069', 'abcdef'],
    ['marks that reorder nothing', 'a\u200Eb\u200Fc', 'a\u200Eb\u200Fc'],
  ])('removes %s', (_what, text, expected) => {
    expect(withoutBidiControls(text)).toBe(expected);
  });

  it('reads phone numbers, addresses and links without them, in every record', () => {
    const resource = ResourceModel.fromJson({
      id: 505,
      phone: lyingPhone,
      email: 'help@\u202Eelpmaxe.org',
      link: 'https://\u202Eexample.org',
      website: 'example.org\u2066',
      social_media: { instagram: '@\u202Emedics' },
    });
    const organization = Organization.fromJson({
      id: 1,
      contact_phone: lyingPhone,
      contact_email: 'a@\u202Eb.org',
      website: '\u202Bexample.org',
      social_media_links: { instagram: '\u202E@river', x: '\u2067river' },
    });
    const assembly = AssemblyProtestModel.fromJson({ id: 1, website: '\u202Eexample.org', online_link: 'https://\u202Emeet.example', instagram: '\u202E@walk' });
    // The link maps are serialised to reach their nested values; `JSON.stringify` leaves these
    // controls unescaped, so the pattern would still find one.
    const used = [
      resource.phone,
      resource.email,
      resource.link,
      resource.website,
      JSON.stringify(resource.socialMedia),
      organization.contactPhone,
      organization.contactEmail,
      organization.website,
      JSON.stringify(organization.socialMediaLinks?.toJson()),
      assembly.website,
      assembly.onlineLink,
      assembly.instagram,
    ];
    for (const text of used) expect(text).not.toMatch(controls);
    // What is shown is what is dialled.
    expect(resource.phone?.replace(/[^\d+]/g, '')).toBe('+33198765432');
    // Digits stay in stored order, 98 76 54 32, not the 23 45 67 89 that the override drew.
    expect(resource.phone).toBe('+33 1 98 76 54 32');
  });

  it('sets a name inside a sentence as an isolate, so an override in it ends there', () => {
    // Nothing is removed here: the override stays, and the closing U+2069 ends it.
    expect(isolated('Peace walk \u202Egnp.exe')).toBe('\u2068Peace walk \u202Egnp.exe\u2069');
  });
});
