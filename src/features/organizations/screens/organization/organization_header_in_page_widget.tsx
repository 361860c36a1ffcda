/*
 * Draws the top of an organization's page from the organization passed in, leaving out the parts
 * for which it has no data. Only the follow state comes from the bloc: the header reports its
 * organization once on mounting, then shows the shared flag and sends a toggle on each tap.
 * Contact links and translation are handled by their own widgets, which get just the stored text
 * or the id.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { ToggleFollow, UpdateFollowStatus } from '#/features/organizations/organization_event';
import { LauncherType } from '#/features/organizations/screens/launcher_type';
import type { Organization } from '#/models/organizations/organization';
import { useBlocSelector } from '#/quorv/bloc_react';
import { ListOfCausesStackedWidget } from '#/shared/components/causes/list_of_causes_stacked_widget';
import { OrganizationCircleWidget } from '#/shared/components/organization/organization_circle_widget';
import { OrganizationNameRow } from '#/shared/components/organization/organization_name_row';
import { SocialMedaiBoxWidget } from '#/shared/components/social/social_medai_box_widget';
import { useAnimatedSize } from '#/shared/hooks/use_animated_size';
import { withTranslationDirection } from '#/shared/components/translation/with_translation_direction';
import { FollowOrganizationButton } from '#/shared/components/organization/follow_organization_button';
import { LauncherWidget } from './launcher_widget.tsx';
import { OrganizationLocationWidget } from './organization_location_widget.tsx';
import { OrganizationTranslateToggle, OrganizationTranslationBuilder } from './organization_translation.tsx';
import styles from './organization_header.module.css';

/**
 * Written as a type guard so that the value counts as a string after the check. Only null,
 * undefined and '' are refused; a text of blanks passes.
 */
const nonEmpty = (text: string | null | undefined): text is string => (text ?? '') !== '';

/** The upper part of an organization's page: logo, name, follow, causes, place, contacts, social links, about. */
export function OrganizationHeaderInPageWidget({ organization }: { organization: Organization }): ReactNode {
  const bloc = sl.get(OrganizationBloc);
  // One flag for the whole state, not one per organization, which is why the bloc has to be told
  // whose follow status to show.
  const isFollowing = useBlocSelector(bloc, (state) => state.isFollowingState);
  // Once, for the organization the header was created with.
  const [first] = useState(organization);
  // Depending on the current organization instead would send the event again for each new object,
  // even for the same organizer with an edited name.
  useEffect(() => {
    bloc.add(new UpdateFollowStatus(first));
  }, [bloc, first]);

  // The name column's size follows a new name or cause row over 200 ms.
  const { outer, inner } = useAnimatedSize<HTMLDivElement, HTMLDivElement>(200);
  // -1 stands for an organization without an id; the translate toggle is left out in that case,
  // since it needs a real one.
  const id = organization.id ?? -1;
  // Null when the organization has no social links model at all. Otherwise pairs of network and
  // link, without those whose link is blank; the list may end up empty, and the row is then drawn
  // with nothing in it.
  const social = organization.socialMediaLinks ? [...AvailableSocialMedia.fromModel(organization.socialMediaLinks)].filter(([, link]) => link.trim() !== '') : null;
  // A phone number needs more than 5 characters to be shown, with blanks and signs counted:
  // '12345' is left out, '123456' appears. The about block depends on the original text; inside it
  // the translation is preferred, and the original fills in while there is none. A follow tap
  // sends the current organization, unlike the effect above.
  return (
    <section className={styles.header} data-testid="organization-header">
      <div className={styles.top} data-causes={organization.causes.length > 0 ? 'true' : undefined}>
        <OrganizationCircleWidget organization={organization} size={75} />
        <div ref={outer} className={styles.columnBox}>
          <div ref={inner} className={styles.column}>
            <div className={styles.nameLine}>
              <h1 className={styles.title}>
                <OrganizationNameRow name={organization.organizationName ?? ''} verified={organization.isVerified} fontSize={20} maxLines={4} markSize={25} />
              </h1>
              <FollowOrganizationButton isFollowing={isFollowing} onTap={() => bloc.add(new ToggleFollow(organization))} />
            </div>
            {organization.causes.length > 0 ? <ListOfCausesStackedWidget causes={organization.causes} /> : null}
          </div>
        </div>
      </div>
      <div className={styles.details}>
        {organization.hasLocation ? <OrganizationLocationWidget organization={organization} /> : null}
        <div className={styles.contacts}>
          {nonEmpty(organization.website) ? <LauncherWidget value={organization.website} type={LauncherType.web} /> : null}
          {nonEmpty(organization.contactEmail) ? <LauncherWidget value={organization.contactEmail} type={LauncherType.email} /> : null}
          {nonEmpty(organization.contactPhone) && organization.contactPhone.length > 5 ? <LauncherWidget value={organization.contactPhone} type={LauncherType.phone} /> : null}
        </div>
        {social ? (
          <div className={styles.social}>
            {social.map(([network, link]) => (
              <SocialMedaiBoxWidget key={network.name} network={network} value={link} showLabel />
            ))}
          </div>
        ) : null}
        {nonEmpty(organization.aboutUs) ? (
          <div className={styles.about}>
            <OrganizationTranslationBuilder
              organizationId={id}
              builder={(translation) => withTranslationDirection(translation, <p className={styles.aboutText} dir="auto">{translation?.aboutUs ?? organization.aboutUs}</p>)}
            />
            {organization.id !== null ? <OrganizationTranslateToggle organizationId={id} /> : null}
          </div>
        ) : null}
      </div>
    </section>
  );
}
