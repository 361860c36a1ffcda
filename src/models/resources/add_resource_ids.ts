/** What the add-resource form's address names of its arguments (see `addResourceLocation`). */
export interface AddResourceIds {
  readonly categoryId: number | null;
  readonly causeId: number | null;
  readonly subcategoryId: number | null;
  readonly resourceId: number | null;
}

function wholeOf(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** The ids an address names; null when it names neither a category nor a resource. */
export function addResourceIdsOf(query: URLSearchParams): AddResourceIds | null {
  const ids: AddResourceIds = {
    categoryId: wholeOf(query.get('category')),
    causeId: wholeOf(query.get('cause')),
    subcategoryId: wholeOf(query.get('subcategory')),
    resourceId: wholeOf(query.get('resource')),
  };
  return ids.categoryId === null && ids.resourceId === null ? null : ids;
}
