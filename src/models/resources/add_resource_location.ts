import type { AddResourceArgs } from './add_resource_args';

/** The add-resource form's path with the ids of its arguments as query values, to build them again after a reload. */
export function addResourceLocation(path: string, args: AddResourceArgs): string {
  const query = new URLSearchParams();
  const put = (key: string, id: unknown) => {
    if (id !== null && id !== undefined && String(id).trim() !== '') query.set(key, String(id).trim());
  };
  put('category', args.category?.id);
  put('cause', args.cause?.id);
  put('subcategory', args.subcategoryId);
  put('resource', args.resource?.id);
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}
