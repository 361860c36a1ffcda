/*
 * Checks the texts and flags worked out for an assembly card, and the description taken from a
 * translation. Each card case overlays a few JSON fields on one base assembly, runs
 * protestCardTexts with a fixed clock and compares only the fields the case names. The device zone
 * is set at module level, before the cases run, because the expected times and zone notes depend
 * on it.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { setDeviceZoneForTests } from '#/test_support/device_zone';
import { ContentTranslation } from '#/models/translation/content_translation';
import { ProtestCardTranslation } from '#/shared/extensions/assembly_details_x';
import { protestCardTexts, type ProtestCardTexts } from './protest_card_texts';

/**
 * Berlin is still on winter time on the dates used here, as its clocks change on 30 March 2025;
 * hence GMT+1 in the expected notes.
 */
const device = 'Europe/Berlin';

setDeviceZoneForTests(device, { zoneDatabase: true });

/**
 * A Monday, five days before the base date. A series starting on 2025-03-03 has therefore begun,
 * while one starting on 2025-03-15 still lies ahead.
 */
const now = DateTime.fromISO('2025-03-10T12:00:00', { zone: device });
/**
 * The value defaults to the label in lower case, so cause(3, 'Climate') has the value climate.
 */
const cause = (id: number, label: string, value = label.toLowerCase()) => ({ id, label, value, icon: '', image: '' });

/**
 * The overrides are spread last and replace whole fields: a case that gives causes or coords must
 * give them complete, since nothing is merged inside them.
 */
function assembly(json: Record<string, unknown>): AssemblyProtestModel {
  return AssemblyProtestModel.fromJson({
    id: 9,
    title: 'Rally for parks',
    date: '2025-03-15',
    time: '10:00',
    timezone: device,
    status: 'approved',
    protest_type: 'local',
    coords: { lat: 52.52, lng: 13.405 },
    location: 'Alexanderplatz',
    city: 'Berlin',
    country: 'Germany',
    online: 'No',
    causes: [cause(3, 'Climate')],
    ...json,
  });
}

/**
 * Causes are compared by label, so the two lists are given as plain strings. For stacked, null
 * means that no strip is expected, while leaving it out skips the check.
 */
type Expected = Partial<Omit<ProtestCardTexts, 'featuredCause' | 'cardCauses' | 'stackedCauses'>> & { causes?: string[]; stacked?: string[] | null };

// Each row holds a name, the JSON overrides, the card options and the expected part. In the
// evening case 22:00-01:00 ends on 16 March, so singleDay is false and the line shows both days.
// In the nationwide case the scope label comes first and the equal tag is filtered out.
describe('the card of an assembly', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Expected]>([
    [
      'a one-day local assembly: date box, no date line, save button, calendar chip',
      {},
      {},
      {
        dateBox: { kind: 'date', text: '15 March 2025' },
        dateLine: null,
        singleDay: true,
        addressLine: 'Alexanderplatz, Berlin, Germany',
        timeLine: { time: '10:00 AM', note: '\t \u26AB\uFE0F \tYour time (GMT+1)' },
        recurrenceLine: null,
        showSave: true,
        showUnpublished: false,
        showCalendarChip: true,
        showBottomRow: true,
        scopeLabel: null,
        typeLabels: [],
        stacked: null,
      },
    ],
    [
      'an evening past midnight is still one card date, its end on the next day gives the date line',
      { time: '22:00-01:00' },
      {},
      { singleDay: false, dateLine: '2025-03-15\t \u301C \t2025-03-16', timeLine: { time: '10:00 PM - 1:00 AM', note: '\t \u26AB\uFE0F \tYour time (GMT+1)' } },
    ],
    [
      'a weekly assembly whose first date lies ahead: its first day, not a range of one day',
      { recurrent: 'Yes', every: 'week', time: '18:00-20:00' },
      {},
      { dateBox: { kind: 'recurrence', text: expect.stringContaining('Every') }, dateLine: '2025-03-15' },
    ],
    [
      'a recurrent assembly whose first date has passed: recurrence box and line, no date line',
      { date: '2025-03-03', recurrent: 'Yes', every: 'monday' },
      {},
      { dateBox: { kind: 'recurrence', text: 'Every Monday' }, recurrenceLine: 'Every Monday', dateLine: null, singleDay: false },
    ],
    [
      'a draft shows "Unpublished" and no save button',
      { status: 'draft' },
      {},
      { showUnpublished: true, showSave: false },
    ],
    [
      'a pending one shows neither',
      { status: 'pending' },
      {},
      { showUnpublished: false, showSave: false },
    ],
    [
      'an online assembly with an address',
      { online: 'Yes' },
      {},
      { addressLine: 'Alexanderplatz, Berlin, Germany (Online)' },
    ],
    [
      'an online assembly without an address',
      { online: 'Yes', location: '', city: '', country: '', coords: null },
      {},
      { addressLine: 'Online' },
    ],
    [
      'no address and not online: no address line',
      { location: '', city: '', country: '' },
      {},
      { addressLine: null },
    ],
    [
      'nationwide: no worldwide cause, "Nationwide" first, its own nationwide tag not repeated',
      { protest_type: 'nationwide', causes: [cause(3, 'Climate'), cause(-3, 'Worldwide')], tags: [{ id: 1, label: 'nationwide' }, { id: 2, label: 'March' }, { id: 3, label: 'march ' }] },
      {},
      { scopeLabel: 'Nationwide', typeLabels: ['Nationwide', 'March'], causes: ['Climate'], stacked: null },
    ],
    [
      'two causes of which one is other: a stack of one',
      { causes: [cause(3, 'Climate'), cause(-1, 'Other')] },
      {},
      { causes: ['Climate', 'Other'], stacked: ['Climate'] },
    ],
    [
      'owner view without a badge: no bottom row, no save, no calendar chip',
      {},
      { isOwnerView: true },
      { showBottomRow: false, showSave: false, showCalendarChip: false },
    ],
    [
      'owner view with a badge: the bottom row without the calendar chip',
      {},
      { isOwnerView: true, badgeText: 'Live now' },
      { showBottomRow: true, showCalendarChip: false },
    ],
    [
      'a hero tag suffix tells two cards of one assembly apart',
      {},
      { heroTagSuffix: 'map_overlay' },
      { heroTag: '9_Rally_for_parks_52.52_13.405_map_overlay' },
    ],
  ])('%s', (_name, json, options, expected) => {
    const texts = protestCardTexts(assembly(json), options, now);
    // Taken out first because the result has no fields of these names, and toMatchObject would
    // fail on them.
    const { causes, stacked, ...rest } = expected;
    expect(texts).toMatchObject(rest);
    if (causes) expect(texts.cardCauses.map((c) => c.label)).toEqual(causes);
    // The ?? null turns a missing strip into null, so that it can equal an expected null; an empty
    // strip would stay an empty list and fail.
    if (stacked !== undefined) expect(texts.stackedCauses?.map((c) => c.label) ?? null).toEqual(stacked);
  });
});

describe('the description a card shows of a translation', () => {
  // Removing the title leaves the text around it as it was: 'Parc, Parc et jardin' becomes a
  // comma, two spaces and 'et jardin'. Line breaks go without a space in their place, which joins
  // 'parcs.' and 'Venez' in the first row.
  it.each<[string, Record<string, unknown>, string]>([
    ['without the translated title and line breaks, trimmed', { title: 'Marche', description: ' Marche pour les parcs.\nVenez ! ' }, 'pour les parcs.Venez !'],
    ['every occurrence of the title removed', { title: 'Parc', description: 'Parc, Parc et jardin' }, ',  et jardin'],
    ['without a translated title, only the line breaks', { description: 'Un\ndeux' }, 'Undeux'],
    ['empty without a translated description', { title: 'Marche' }, ''],
  ])('%s', (_, fields, shown) => {
    expect(ProtestCardTranslation.cardDescription(new ContentTranslation('fr', 'en', fields))).toBe(shown);
  });
});
