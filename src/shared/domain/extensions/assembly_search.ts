import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { allTags } from '#/shared/extensions/assembly_details_x';
import { buildLocationHaystack, isPureLocationQuery, queryTokens } from './assembly_place_rules';

/** The lower-cased texts a search compares, built once per record (records never change). */
interface SearchTexts {
  /** Name, title, organization details and name, tag types: the fields matched by containment. */
  contained: string | null;
  place: string | null;
  strictPlace: string | null;
  description: string | null;
  /** Values and labels of the causes the matcher gave, and the matcher version they came from. */
  causes: string;
  causesVersion: number;
}

export type TextField = 'contained' | 'place' | 'strictPlace' | 'description';

// Each text is built the first time a search needs it: most searches never read the strict place text
// or the description.
const builders: Record<TextField, (a: AssemblyProtestModel) => string> = {
  contained: (a) =>
    [a.name ?? '', a.title ?? '', a.organizationDetails ? mapText(a.organizationDetails) : '', a.organizationName ?? '', ...allTags(a).map((tag) => tag.type)]
      .join(SEP)
      .toLowerCase(),
  place: (a) => buildLocationHaystack(a),
  strictPlace: (a) => buildLocationHaystack(a, true),
  description: (a) => (a.description ?? '').toLowerCase(),
};

export function textOf(a: AssemblyProtestModel, field: TextField): string {
  const texts = searchTexts(a);
  let text = texts[field];
  if (text === null) {
    text = builders[field](a);
    texts[field] = text;
  }
  return text;
}

// A separator no typed text contains, so that one containment test never spans two fields.
const SEP = '\u0000';

const textsOf = new WeakMap<AssemblyProtestModel, SearchTexts>();
/**
 * One list's texts joined into one text per field, so that a search runs the platform's `indexOf`
 * over a single long text and maps each hit back to its assembly, instead of visiting every record.
 * Kept per list: every keystroke searches the same sorted base list again.
 */
interface JoinedField {
  readonly text: string;
  /** Where each assembly's part starts; one more entry marks the end. */
  readonly starts: Int32Array;
}

interface ListIndex {
  readonly fields: Partial<Record<TextField, JoinedField>>;
  causes: JoinedField | null;
  causesVersion: number;
}

const indexOfList = new WeakMap<readonly AssemblyProtestModel[], ListIndex>();

export function joined(parts: readonly string[]): JoinedField {
  const starts = new Int32Array(parts.length + 1);
  let at = 0;
  for (let i = 0; i < parts.length; i++) {
    starts[i] = at;
    at += parts[i].length + 1;
  }
  starts[parts.length] = at;
  return { text: parts.join(SEP), starts };
}

export function listIndex(list: readonly AssemblyProtestModel[]): ListIndex {
  let index = indexOfList.get(list);
  if (!index) {
    index = { fields: {}, causes: null, causesVersion: -1 };
    indexOfList.set(list, index);
  }
  return index;
}

function fieldOf(index: ListIndex, list: readonly AssemblyProtestModel[], field: TextField): JoinedField {
  let joinedField = index.fields[field];
  if (!joinedField) {
    joinedField = joined(list.map((a) => textOf(a, field)));
    index.fields[field] = joinedField;
  }
  return joinedField;
}

function causesField(index: ListIndex, list: readonly AssemblyProtestModel[], matcher: CauseMatcherService): JoinedField {
  if (index.causes && index.causesVersion === matcher.version && matcher.isLoaded) return index.causes;
  index.causes = joined(list.map((a) => causeTexts(searchTexts(a), a, matcher)));
  index.causesVersion = matcher.isLoaded ? matcher.version : -1;
  return index.causes;
}

/** The assembly whose part holds the position (the last start at or before it). */
function ownerOf(starts: Int32Array, position: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= position) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** Marks every assembly whose part of the field contains the needle. */
function markContaining(field: JoinedField, needle: string, marks: Uint8Array, bit: number): void {
  let from = 0;
  for (;;) {
    const hit = field.text.indexOf(needle, from);
    if (hit < 0) return;
    const owner = ownerOf(field.starts, hit);
    marks[owner] |= bit;
    from = field.starts[owner + 1];
  }
}

/** Marks the assemblies whose part holds every token (at least one token given). */
function markAllTokens(field: JoinedField, tokens: readonly string[], marks: Uint8Array): void {
  if (tokens.length === 0) return;
  const seen = new Uint8Array(marks.length);
  markContaining(field, tokens[0], seen, 1);
  for (let t = 1; t < tokens.length; t++) {
    const next = new Uint8Array(marks.length);
    markContaining(field, tokens[t], next, 1);
    for (let i = 0; i < seen.length; i++) seen[i] &= next[i];
  }
  for (let i = 0; i < seen.length; i++) marks[i] |= seen[i];
}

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

export function searchTexts(a: AssemblyProtestModel): SearchTexts {
  let texts = textsOf.get(a);
  if (texts) return texts;
  texts = { contained: null, place: null, strictPlace: null, description: null, causes: '', causesVersion: -1 };
  textsOf.set(a, texts);
  return texts;
}

export function causeTexts(texts: SearchTexts, a: AssemblyProtestModel, matcher: CauseMatcherService): string {
  if (texts.causesVersion !== matcher.version || !matcher.isLoaded) {
    texts.causes = matcher
      .getFromProtest(a)
      .flatMap((cause) => [cause.value ?? '', cause.label ?? ''])
      .join(SEP)
      .toLowerCase();
    // Before loading the answers are not kept by the matcher either.
    texts.causesVersion = matcher.isLoaded ? matcher.version : -1;
  }
  return texts.causes;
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
  const index = listIndex(list);
  const marks = new Uint8Array(list.length);
  if (isPureLocationQuery(query)) {
    markAllTokens(fieldOf(index, list, 'strictPlace'), tokens, marks);
  } else {
    markContaining(fieldOf(index, list, 'contained'), needle, marks, 1);
    markAllTokens(fieldOf(index, list, 'place'), tokens, marks);
    markContaining(causesField(index, list, sl.get(CauseMatcherService)), needle, marks, 1);
    if (searchByDescription) markAllTokens(fieldOf(index, list, 'description'), tokens, marks);
  }
  return list.filter((_a, i) => marks[i] !== 0);
}
