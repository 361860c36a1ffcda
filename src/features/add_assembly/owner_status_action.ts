import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';

export type OwnerStatusActionKind = 'publish' | 'unpublish';

export interface OwnerStatusAction {
  readonly kind: OwnerStatusActionKind;
  readonly statusAfter: TolvaneProtestStatus;
}

const publish: OwnerStatusAction = { kind: 'publish', statusAfter: TolvaneProtestStatus.approved };
const unpublish: OwnerStatusAction = { kind: 'unpublish', statusAfter: TolvaneProtestStatus.draft };

/**
 * The owner's action for a moderation status. A pending assembly has none: the backend offers no
 * request to cancel it, so the action is not offered at all.
 */
export function ownerStatusAction(status: TolvaneProtestStatus | null): OwnerStatusAction | null {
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
