import { sl } from '#/di/service_locator';
import type { Failure } from '#/quorv/failure';
import { TagsRepo } from '#/repos/tags_repo';
import { CauseMatcherService } from './cause_matcher_service';

/**
 * Fills the cause matcher from the backend unless it is filled already. The home tab fills it as it
 * starts, but a page opened by its address can come first. Callers meanwhile share one request and a
 * loaded list is asked for once for the life of the process (the repository keeps it); a failure
 * leaves the matcher as it was, so the next caller asks again. Answers the failure, if any.
 */
export async function loadCausesWhenAbsent(): Promise<Failure | null> {
  const matcher = sl.get(CauseMatcherService);
  if (matcher.isLoaded) return null;
  const result = await sl.get(TagsRepo).getCauses();
  if (result.isLeft()) return result.failure;
  if (!matcher.isLoaded) matcher.setCauses(result.value);
  return null;
}
