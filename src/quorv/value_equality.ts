/**
 * Structural equality for the values that failures, events and states carry.
 *
 * Objects with an `equals` method decide for themselves; arrays, plain objects, maps, sets and dates
 * compare by content. Cyclic structures never recurse forever: a pair already under comparison
 * counts as equal. Never throws.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  return equalsWith(a, b, new Map());
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function equalsWith(a: unknown, b: unknown, seen: Map<object, Set<object>>): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  const pairs = seen.get(a);
  if (pairs?.has(b)) return true;
  if (pairs) pairs.add(b);
  else seen.set(a, new Set([b]));

  try {
    if (hasEquals(a)) return a.equals(b);
    if (a instanceof Date) return a.getTime() === (b as Date).getTime();
    if (Array.isArray(a)) {
      const other = b as unknown[];
      return a.length === other.length && a.every((item, i) => equalsWith(item, other[i], seen));
    }
    if (a instanceof Map) {
      const other = b as Map<unknown, unknown>;
      if (a.size !== other.size) return false;
      for (const [key, value] of a) {
        if (!other.has(key) || !equalsWith(value, other.get(key), seen)) return false;
      }
      return true;
    }
    if (a instanceof Set) {
      const other = b as Set<unknown>;
      if (a.size !== other.size) return false;
      for (const item of a) if (!other.has(item)) return false;
      return true;
    }
    const aKeys = Object.keys(a);
    const bRecord = b as Record<string, unknown>;
    if (aKeys.length !== Object.keys(bRecord).length) return false;
    const aRecord = a as Record<string, unknown>;
    return aKeys.every((key) => Object.hasOwn(bRecord, key) && equalsWith(aRecord[key], bRecord[key], seen));
  } catch {
    // A user-supplied equals that throws must not break the comparison of the enclosing value.
    return false;
  }
}
