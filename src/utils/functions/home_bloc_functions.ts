import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { BaseTag } from '#/models/tags/base_tag';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { textForm } from '#/utils/json_fields';

type CauseMap = Map<string, AssemblyProtestModel[]>;

function keyOf(cause: BaseTag): string | null {
  const key = textForm(cause.id);
  return key === '' || key === 'null' ? null : key;
}

/** An empty list for every loaded cause, by id as text. */
export function initCausesProtests(causes: readonly LabelTagDto[]): CauseMap {
  const map: CauseMap = new Map();
  for (const cause of causes) {
    const key = keyOf(cause);
    if (key !== null) map.set(key, []);
  }
  return map;
}

/** The assemblies under each cause they carry (built-in ones included), keys in order of first appearance. */
export function fillCauseMap(protests: readonly AssemblyProtestModel[]): CauseMap {
  const matcher = sl.get(CauseMatcherService);
  const map: CauseMap = new Map();
  for (const assembly of protests) {
    for (const cause of matcher.getFromProtest(assembly)) {
      const key = keyOf(cause);
      if (key === null) continue;
      const list = map.get(key);
      if (list) list.push(assembly);
      else map.set(key, [assembly]);
    }
  }
  return map;
}

const navigationWords = new Set(['global', 'online', 'worldwide', 'world', 'nationwide', 'nation', 'featured', 'feature']);

/** A cause circle that opens the assembly filter page rather than the cause's page among the resources. */
export function isNavigationCause(cause: BaseTag): boolean {
  if (cause.isOnline || cause.isWorldwide || cause.isNationwide || cause.isFeatured) return true;
  return [cause.value, cause.label].some((text) => navigationWords.has((text ?? '').trim().toLowerCase()));
}
