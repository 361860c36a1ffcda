import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { FilterEXT } from '#/shared/domain/extensions/filter_ext_protest';

type List = readonly AssemblyProtestModel[];

/**
 * The page's own narrowing by the chosen country and time zone, or null while neither is chosen (the
 * results then show as they are). An assembly stays when it matches either choice, each once.
 */
export function narrowByChoices(list: List, country: string, timeZone: string): List | null {
  if (country === '' && timeZone === '') return null;
  const kept: AssemblyProtestModel[] = [];
  const add = (candidates: List) => {
    for (const assembly of candidates) if (!kept.some((k) => k === assembly || k.equals(assembly))) kept.push(assembly);
  };
  if (country !== '') add(FilterEXT.filterByCountry(list, country));
  if (timeZone !== '') add(FilterEXT.filterByTimeZone(list, timeZone));
  return kept;
}
