import type { AddResourceArgs } from './add_resource_args';

/** What the add-resource form's address names of its arguments: enough to build them again after a reload. */
export interface AddResourceIds {
  readonly categoryId: number | null;
  readonly causeId: number | null;
  readonly subcategoryId: number | null;
  readonly resourceId: number | null;
}

const keys = { categoryId: 'category', causeId: 'cause', subcategoryId: 'subcategory', resourceId: 'resource' } as const;

/** The form's path with the ids of its arguments as query values. */
export function addResourceLocation(path: string, args: AddResourceArgs): string {
  const ids: AddResourceIds = { categoryId: args.category?.id ?? null, causeId: wholeOf(String(args.cause?.id ?? '')), subcategoryId: args.subcategoryId, resourceId: args.resource?.id ?? null };
  const query = new URLSearchParams();
  for (const [field, key] of Object.entries(keys)) {
    const id = ids[field as keyof AddResourceIds];
    if (id !== null) query.set(key, String(id));
  }
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}

function wholeOf(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** The ids an address names; null when it names neither a category nor a resource. */
export function addResourceIdsOf(query: URLSearchParams): AddResourceIds | null {
  const ids: AddResourceIds = {
    categoryId: wholeOf(query.get(keys.categoryId)),
    causeId: wholeOf(query.get(keys.causeId)),
    subcategoryId: wholeOf(query.get(keys.subcategoryId)),
    resourceId: wholeOf(query.get(keys.resourceId)),
  };
  return ids.categoryId === null && ids.resourceId === null ? null : ids;
}
