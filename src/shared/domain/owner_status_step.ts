import { TolvaneProtestActions } from '#/core/enums/tolvane_protest_actions';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';

/** The owner's status action on an assembly and the status it leads to. */
export interface OwnerStatusStep {
  readonly action: TolvaneProtestActions;
  readonly statusAfter: TolvaneProtestStatus;
}

const publish: OwnerStatusStep = { action: TolvaneProtestActions.publish, statusAfter: TolvaneProtestStatus.approved };
const unpublish: OwnerStatusStep = { action: TolvaneProtestActions.unpublish, statusAfter: TolvaneProtestStatus.draft };

/**
 * The owner's action for a moderation status. A pending assembly, or one without a status, has none: the
 * backend offers no request for it, so no action is offered that could only fail.
 */
export function ownerStatusStep(status: TolvaneProtestStatus | null): OwnerStatusStep | null {
  switch (status) {
    case TolvaneProtestStatus.draft:
    case TolvaneProtestStatus.rejected:
    case TolvaneProtestStatus.cancelled:
      return publish;
    case TolvaneProtestStatus.approved:
    case TolvaneProtestStatus.completed:
      return unpublish;
    default:
      return null;
  }
}
