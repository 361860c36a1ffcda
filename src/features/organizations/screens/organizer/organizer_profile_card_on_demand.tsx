import { Suspense, type ReactNode } from 'react';
import { retryingLazy } from '#/utils/retrying_lazy';
import type { OrganizerProfileCardProps } from './organizer_profile_card';

const LazyOrganizerProfileCard = retryingLazy(() => import('./organizer_profile_card').then((m) => ({ default: m.OrganizerProfileCard })));

/** The organizer card for screens of other features, loaded when first shown. */
export function OrganizerProfileCardOnDemand(props: OrganizerProfileCardProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyOrganizerProfileCard {...props} />
    </Suspense>
  );
}
