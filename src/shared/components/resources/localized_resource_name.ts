import { TolvaneL10n } from '#/localization';
import names from './resource_category_names.json';

const messageKeyByName: Readonly<Record<string, string>> = names;

/** Lower case, "&" as "and", letters a to z only: "Legal Aid & Rights" gives "legalaidandrights". */
export function normalizeResourceName(name: string | null | undefined): string {
  return (name ?? '').toLowerCase().replaceAll('&', 'and').replace(/[^a-z]/g, '');
}

/** A known category name in the interface language; any other name as it is. */
export function localizedResourceName(name: string | null | undefined): string {
  const key = messageKeyByName[normalizeResourceName(name)];
  const text: unknown = key ? Reflect.get(TolvaneL10n.current, key) : undefined;
  return typeof text === 'string' ? text : (name ?? '');
}
