/*
 * Fills the place of the organization rows when there are none and offers to create one. It holds
 * no state and receives nothing from its parent: the button reaches the navigator through the
 * service locator and the creation form through the organizationCreator port, so this component
 * does not import the form itself.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { portOf } from '#/di/port_lookup';
import { organizationCreator } from '#/features/organizations/organization_ports';
import { useL10n } from '#/localization/use_l10n';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { VectorAnimation } from '#/selvino/widgets/animation/vector_animation';
import { TapEffectWidget } from '#/shared/components/buttons/tap_effect_widget';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { ProfileCard } from '#/shared/components/profile/profile_card';
import styles from './organization_presentation.module.css';

const organizersAnimation = 'assets/animations/Animation - 1745082865583.json';

/** No organizations: a card with the organizers animation, the note and "Create Organization", which closes the list first. */
export function OrganizationsListWidgetEmptyWidget(): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.empty} data-testid="organizations-empty">
      <ProfileCard testId="organizations-empty-card">
        <span className={styles.emptyBody}>
          <VectorAnimation path={organizersAnimation} width={200} testId="organizations-empty-animation" />
          <span className={styles.emptyText}>{l10n.youAreNotAMemberOfAnyOrganization}</span>
          <TapEffectWidget showOverlay={false}>
            <CTAButton
              onPressed={() => {
                // The pop has to come first, while the list is still what is on top; after show()
                // it could act on the form just opened. The form's promise is not awaited, so
                // nothing here depends on its outcome.
                sl.get(GoRouteNavigator).pop();
                void portOf(organizationCreator).show();
              }}
            >
              {l10n.createOrganization}
            </CTAButton>
          </TapEffectWidget>
        </span>
      </ProfileCard>
    </div>
  );
}
