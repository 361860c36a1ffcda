import { ProtestType } from '#/core/enums/protest_type';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { BaseTag } from '#/models/tags/base_tag';
import { allTags } from '#/shared/extensions/assembly_details_x';
import { isOnline, isWorldwide } from '#/shared/extensions/assembly_scope_x';

// The cause filter's rules (`hasThisTypes`) answered from keys computed once per record, so that
// filtering thousands of assemblies compares sets instead of walking and lower-casing every tag.

interface CauseKeys {
  readonly online: boolean;
  readonly worldwideOrNationwide: boolean;
  readonly nationwide: boolean;
  readonly featured: boolean;
  readonly tagOther: boolean;
  readonly tagOnline: boolean;
  readonly tagWorldwideOrNationwide: boolean;
  readonly tagNationwide: boolean;
  readonly ids: ReadonlySet<unknown>;
  readonly values: ReadonlySet<string>;
  readonly labels: ReadonlySet<string>;
}

/** A cause chosen in a filter, read once for a whole list. */
export interface CauseProbe {
  readonly isOnline: boolean;
  readonly isWorldwide: boolean;
  readonly isNationwide: boolean;
  readonly isFeatured: boolean;
  readonly isOther: boolean;
  readonly id: unknown;
  readonly value: string;
  readonly label: string;
}

const keysOf = new WeakMap<AssemblyProtestModel, CauseKeys>();

function normalized(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

function nonEmpty(texts: readonly string[]): Set<string> {
  return new Set(texts.filter((text) => text !== ''));
}

/** Computed once per record; exported so that new records can be read ahead of the first filter. */
export function causeKeys(a: AssemblyProtestModel): CauseKeys {
  let keys = keysOf.get(a);
  if (keys) return keys;
  const tags = allTags(a);
  const nationwide = a.protestType === ProtestType.nationwide;
  keys = {
    online: isOnline(a),
    worldwideOrNationwide: isWorldwide(a) || nationwide,
    nationwide,
    featured: a.isFeatured === true,
    tagOther: tags.some((t) => t.isOther),
    tagOnline: tags.some((t) => t.isOnline),
    tagWorldwideOrNationwide: tags.some((t) => t.isWorldwide || t.isNationwide),
    tagNationwide: tags.some((t) => t.isNationwide),
    ids: new Set(tags.map((t) => t.id ?? null)),
    values: nonEmpty(tags.map((t) => normalized(t.value))),
    labels: nonEmpty(tags.map((t) => normalized(t.label))),
  };
  keysOf.set(a, keys);
  return keys;
}

const signatureOf = new WeakMap<AssemblyProtestModel, string>();

/**
 * What decides which causes an assembly carries, as one text: two records of one id with the same
 * signature carry the same causes. Built once per record.
 */
export function causeSignature(a: AssemblyProtestModel): string {
  let signature = signatureOf.get(a);
  if (signature !== undefined) return signature;
  const k = causeKeys(a);
  const flags = [k.online, k.worldwideOrNationwide, k.nationwide, k.featured, k.tagOther, k.tagOnline, k.tagWorldwideOrNationwide, k.tagNationwide].map((flag) => (flag ? '1' : '0')).join('');
  const sorted = (values: Iterable<unknown>) => [...values].map((value) => String(value)).sort().join('\u0001');
  signature = [flags, a.protestType ?? '', sorted(k.ids), sorted(k.values), sorted(k.labels)].join('\u0000');
  signatureOf.set(a, signature);
  return signature;
}

export function causeProbe(cause: BaseTag): CauseProbe {
  return {
    isOnline: cause.isOnline,
    isWorldwide: cause.isWorldwide,
    isNationwide: cause.isNationwide,
    isFeatured: cause.isFeatured,
    isOther: cause.isOther,
    id: cause.id ?? null,
    value: normalized(cause.value),
    label: normalized(cause.label),
  };
}

/** The same answer as `hasThisType` of the assembly for the probed cause. */
export function carriesCause(a: AssemblyProtestModel, cause: CauseProbe): boolean {
  const k = causeKeys(a);
  if (cause.isOnline && k.online) return true;
  if (cause.isWorldwide && k.worldwideOrNationwide) return true;
  if (cause.isNationwide && k.nationwide) return true;
  if (cause.isFeatured) return k.featured;
  if (cause.isOther && k.tagOther) return true;
  if (cause.isOnline && k.tagOnline) return true;
  if (cause.isWorldwide && k.tagWorldwideOrNationwide) return true;
  if (cause.isNationwide && k.tagNationwide) return true;
  if (k.ids.has(cause.id)) return true;
  return (cause.value !== '' && k.values.has(cause.value)) || (cause.label !== '' && k.labels.has(cause.label));
}
