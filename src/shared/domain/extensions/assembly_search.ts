import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { allTags } from '#/shared/extensions/assembly_details_x';
import { buildLocationHaystack, isPureLocationQuery, queryTokens } from './assembly_place_rules';

/** The lower-cased texts a search compares, built once per record (records never change). */
interface SearchTexts {
  /** Name, title, organization details and name, tag types: the fields matched by containment. */
  readonly contained: string;
  readonly place: string;
  readonly strictPlace: string;
  readonly description: string;
}

// A separator no typed text contains, so that one containment test never spans two fields.
const SEP = '\u0000';

const textsOf = new WeakMap<AssemblyProtestModel, SearchTexts>();
const causeTextsOf = new WeakMap<readonly LabelTagDto[], string>();

/** A map written as "{key: value, key: value}", nested values the same way. */
function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([key, item]) => `${key}: ${mapText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function searchTexts(a: AssemblyProtestModel): SearchTexts {
  let texts = textsOf.get(a);
  if (texts) return texts;
  const contained = [
    a.name ?? '',
    a.title ?? '',
    a.organizationDetails ? mapText(a.organizationDetails) : '',
    a.organizationName ?? '',
    ...allTags(a).map((tag) => tag.type),
  ];
  texts = {
    contained: contained.join(SEP).toLowerCase(),
    place: buildLocationHaystack(a),
    strictPlace: buildLocationHaystack(a, true),
    description: (a.description ?? '').toLowerCase(),
  };
  textsOf.set(a, texts);
  return texts;
}

/** The values and labels of the causes the assembly carries, kept per cached cause list. */
function causeTexts(a: AssemblyProtestModel): string {
  const causes = sl.get(CauseMatcherService).getFromProtest(a);
  let text = causeTextsOf.get(causes);
  if (text === undefined) {
    text = causes.flatMap((cause) => [cause.value ?? '', cause.label ?? '']).join(SEP).toLowerCase();
    causeTextsOf.set(causes, text);
  }
  return text;
}

function allIn(haystack: string, tokens: readonly string[]): boolean {
  return tokens.length > 0 && tokens.every((token) => haystack.includes(token));
}

/**
 * The assemblies that match the query, in list order. A query of place words only matches city, state
 * and country; any other matches names, organizers, places, causes, tag types and, when asked, the
 * description. A query without characters gives the list itself.
 */
export function searchBy(
  list: readonly AssemblyProtestModel[],
  query: string,
  { searchByDescription = false }: { searchByDescription?: boolean } = {},
): readonly AssemblyProtestModel[] {
  if (query === '') return list;
  const needle = query.toLowerCase();
  const tokens = queryTokens(needle);
  if (isPureLocationQuery(query)) return list.filter((a) => allIn(searchTexts(a).strictPlace, tokens));
  return list.filter((a) => {
    const texts = searchTexts(a);
    return (
      texts.contained.includes(needle) ||
      allIn(texts.place, tokens) ||
      causeTexts(a).includes(needle) ||
      (searchByDescription && allIn(texts.description, tokens))
    );
  });
}
