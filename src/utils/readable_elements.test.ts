/*
 * Checks that one unreadable record neither empties a list nor leaks its contents into error
 * reports, and that malformed social links do not cost the whole organization. Reports land in an
 * in-memory crash reporter and in `tracked`, both installed before each case, so the tests can
 * search everything that was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setReportingServicesForTests } from '#/core/error_hooks/reporting_services';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { Organization } from '#/models/organizations/organization';
import { normalizeFetchedData } from '#/models/organizations/normalize_fetched_data';
import { readableElements, readableElementsInSlices } from './readable_elements';

let crashlytics: InMemoryFirebasePlatform['crashlytics'];
const tracked: Record<string, unknown>[] = [];

beforeEach(() => {
  quietDebugLog();
  crashlytics = new InMemoryFirebasePlatform().crashlytics;
  // Emptied in place, because the analytics stub pushes into this same array.
  tracked.length = 0;
  setReportingServicesForTests({ crashlytics, analytics: { track: (_name, properties) => tracked.push(properties) } });
});
afterEach(() => setReportingServicesForTests(null));

const readOrganization = (json: Record<string, unknown>) => Organization.fromJson(normalizeFetchedData(json));
/**
 * Planted both inside a bad record and as a bare list element, then searched for in the reports.
 */
const secret = 'Peace walk +33198765432';

describe('reading the readable elements of a list', () => {
  it('keeps the elements that read, in order, and reports each skipped one by its field alone', async () => {
    const list = [
      { id: 1, organization_name: 'Kept first' },
      { id: 2, organization_name: 12, about_us: secret },
      secret,
      { id: 3, organization_name: 'Kept last' },
    ];
    // The numeric name makes the reader throw an error starting with the quoted key, which becomes
    // the reported field; the bare text is not a map, so it is reported as "(element)" without
    // reaching the reader.
    const read = readableElements(list, 'organization directory', readOrganization);
    expect(read.map((o) => o.id)).toEqual([1, 3]);

    // The reporter is loaded by an import that the read does not await, so the errors arrive after
    // the list is returned.
    await vi.waitFor(() => expect(crashlytics.errors).toHaveLength(2));
    expect(crashlytics.errors.map((e) => e.reason)).toEqual(['Unreadable list element', 'Unreadable list element']);
    expect(crashlytics.errors.map((e) => (e.error as Error).message)).toEqual([
      'An element of organization directory could not be read at "organization_name"',
      'An element of organization directory could not be read at "(element)"',
    ]);
    expect(crashlytics.customKeys.get('list')).toBe('organization directory');
    // Nothing the element held leaves the phone.
    const sent = JSON.stringify([crashlytics.errors, [...crashlytics.customKeys], tracked]);
    expect(sent).not.toContain('33198765432');
    expect(sent).not.toContain('Peace walk');
  });

  it('names an error that may quote the value by its kind only', async () => {
    const throwing = () => {
      throw new SyntaxError(`Unexpected token in "${secret}"`);
    };
    expect(await readableElementsInSlices([{ a: 1 }], 'news articles', throwing)).toEqual([]);
    await vi.waitFor(() => expect(crashlytics.errors).toHaveLength(1));
    // Only a `TypeError` has its message searched for a field, so this error gives its name and
    // the quoted text stays out.
    expect(crashlytics.customKeys.get('field')).toBe('SyntaxError');
    expect(JSON.stringify([crashlytics.errors, tracked])).not.toContain('33198765432');
  });
});

describe('an organization whose social links are not texts', () => {
  it.each([
    ['a link that is a number', { instagram: 12, twitter: '@kept' }, { instagram: '', twitter: '@kept' }],
    ['a link that is an object', { facebook: { href: 'x' }, x: '@via-x' }, { facebook: '', twitter: '@via-x' }],
    ['a twitter that is a list, with x', { twitter: ['a'], x: '@via-x' }, { twitter: '@via-x' }],
  ])('drops %s and keeps the rest', (_what, links, expected) => {
    const organization = readOrganization({ id: 4, organization_name: 'Riverside', social_media_links: links });
    expect(organization.organizationName).toBe('Riverside');
    expect(organization.socialMediaLinks).toMatchObject(expected);
  });

  it.each([
    ['a number', 5],
    ['a list', ['@a']],
    ['a text that is not JSON', '{not json'],
  ])('reads links that are %s as none', (_what, links) => {
    const organization = readOrganization({ id: 4, organization_name: 'Riverside', social_media_links: links });
    expect(organization.organizationName).toBe('Riverside');
    // Passes whether the links as a whole are absent or present with an empty entry.
    expect(organization.socialMediaLinks?.instagram ?? '').toBe('');
  });
});
