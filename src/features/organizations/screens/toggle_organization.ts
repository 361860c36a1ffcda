/** A chosen id is removed (every copy of it); another is appended. Always a new list. */
export function toggleOrganization(selected: readonly string[], id: string): readonly string[] {
  return selected.includes(id) ? selected.filter((entry) => entry !== id) : [...selected, id];
}
