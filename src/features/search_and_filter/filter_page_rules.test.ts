/*
 * Checks the rules behind the filter page without drawing it: which heading a cause or organizer
 * gets, which causes count as online or global, and how the country and time zone choices narrow a
 * list. Both groups run tables of cases through the plain functions, so a new rule usually needs
 * just another row.
 */
import { describe, expect, it } from 'vitest';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { AssemblyProtestModel, type AssemblyFields } from '#/models/assemblies/assembly_protest_model';
import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { servierCause } from '#/models/tags/servier_cause';
import { filterPageTitle, isGlobalCause, isOnlineCause } from './filter_page_cause';
import { narrowByChoices } from './filter_page_choices';

const cause = (id: number, label: string | null, value: string | null = null) => new LabelTagDto({ id, label, value });

describe('filter page title and choices', () => {
  // The expected titles are English, so the current localization has to be the English one when
  // these cases run.
  const l10n = TolvaneL10n.current;
  // Columns: case name, organizer key, cause, expected title, expected online, expected global.
  // The organizer row shows that the key wins the heading while its cause still counts as online.
  // In the "nation" row the label "Countrywide" matches nothing, and the value "Nation" matches
  // once lowercased.
  it.each<[string, string | null, LabelTagDto | null, string, boolean, boolean]>([
    ['no argument', null, null, 'Assemblies', false, false],
    ['an organizer', 'Rise Up', servierCause(AssemblyTypesStatic.online), 'Rise Up', true, false],
    ['the online built-in cause', null, servierCause(AssemblyTypesStatic.online), 'Online', true, false],
    ['the worldwide built-in cause', null, servierCause(AssemblyTypesStatic.worldwide), 'Worldwide / Nationwide', false, true],
    ['the nationwide built-in cause', null, servierCause(AssemblyTypesStatic.nationwide), 'Worldwide / Nationwide', false, true],
    ['a cause labelled Global', null, cause(40, 'Global'), 'Worldwide / Nationwide', false, true],
    ['a cause valued "nation"', null, cause(41, 'Countrywide', 'Nation'), 'Worldwide / Nationwide', false, true],
    ['a cause labelled online', null, cause(42, 'ONLINE'), 'Online', true, false],
    ['an ordinary cause', null, cause(7, 'Climate', 'climate'), 'Climate', false, false],
    ['a cause without texts', null, cause(8, null, null), '', false, false],
  ])('%s', (_name, key, tag, title, online, global) => {
    expect(filterPageTitle(key, tag, l10n)).toBe(title);
    expect(isOnlineCause(tag)).toBe(online);
    expect(isGlobalCause(tag)).toBe(global);
  });
});

describe('narrowing by the chosen country and time zone', () => {
  const a = (fields: AssemblyFields) => new AssemblyProtestModel(fields);
  const paris = a({ id: '1', country: 'France', timeZone: 'Europe/Paris' });
  const lyonInTokyo = a({ id: '2', country: 'France', timeZone: 'Asia/Tokyo' });
  const tokyo = a({ id: '3', country: 'Japan', timeZone: 'Asia/Tokyo' });
  const lima = a({ id: '4', country: 'Peru', timeZone: 'America/Lima' });
  // Tokyo stands before Lyon on purpose for the order checks: a zone choice alone keeps list order
  // and gives 3, 2.
  const list = [paris, tokyo, lyonInTokyo, lima];
  // Keeps null apart from an empty array, since null means no choice was made and [] means nothing
  // matched.
  const ids = (kept: readonly AssemblyProtestModel[] | null) => kept?.map((x) => x.id) ?? null;

  // With both choices, France adds 1 and 2, then the zone offers 3 and 2; 2 is already kept, so
  // the result is 1, 2, 3 and not the list order 1, 3, 2.
  it.each<[string, string, string, string[] | null]>([
    ['nothing chosen leaves the results as they are', '', '', null],
    ['a country', 'France', '', ['1', '2']],
    ['a time zone', '', 'Asia/Tokyo', ['3', '2']],
    ['both: the country first, then the zone, each assembly once', 'France', 'Asia/Tokyo', ['1', '2', '3']],
    ['a country nobody holds', 'Chile', '', []],
  ])('%s', (_name, country, zone, expected) => {
    expect(ids(narrowByChoices(list, country, zone))).toEqual(expected);
  });

  it('keeps one of two equal records', () => {
    // A separate object with the same fields, so comparing references would keep both; only equals
    // can drop it.
    const twin = a({ id: '1', country: 'France', timeZone: 'Europe/Paris' });
    // Both choices match both records, so the twin is offered in each of the two passes and must
    // be turned down each time.
    expect(narrowByChoices([paris, twin], 'France', 'Europe/Paris')).toEqual([paris]);
  });
});
