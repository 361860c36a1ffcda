import { ServiceToken } from '#/di/service_token';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';

/**
 * The cause lists that the assembly side computes once and keeps. The owner of the cause matching
 * registers an implementation under `causeListsPort`.
 */
export interface CauseLists {
  /** The pseudo-causes featured, online and worldwide, then the loaded causes. */
  getAllCauses(): readonly LabelTagDto[];
  /** The loaded causes flagged to show on resources, in the loaded order. */
  getResourceCauses(): readonly LabelTagDto[];
}

export const causeListsPort = new ServiceToken<CauseLists>('CauseLists');
