import { TolvaneProtestActions } from '#/core/enums/tolvane_protest_actions';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import type { StatusColor } from '#/core/enums/status_color';

export interface OwnerStatusStep {
  readonly action: TolvaneProtestActions;
  readonly statusAfter: TolvaneProtestStatus;
}

const publish: OwnerStatusStep = { action: TolvaneProtestActions.publish, statusAfter: TolvaneProtestStatus.approved };
const unpublish: OwnerStatusStep = { action: TolvaneProtestActions.unpublish, statusAfter: TolvaneProtestStatus.draft };

/**
 * The status bar's action for the status on display. A pending assembly, or one without a status, has
 * none: the backend offers no request for it, so no button is offered that could only fail.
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

/** A status or action colour as CSS: a theme palette entry or its fixed value. */
export function statusColorCss(color: StatusColor): string {
  if ('theme' in color) return color.theme === 'green7' ? 'var(--sv-green_7)' : 'var(--sv-orange_3)';
  return `#${(color.argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Only own-backend assemblies carry UUID ids, and only they can be duplicated. */
export function canBeDuplicated(id: string | null): id is string {
  return id !== null && uuidForm.test(id);
}
