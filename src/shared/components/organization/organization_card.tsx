/*
 * Draws an organizer as one tappable card that leads to the organization's page. The about line
 * takes its text from shownAbout, either straight from the organization or, when a translation
 * source is registered, through a builder that passes in the current translation. The name is
 * settled once and serves the visible row, the accessible label and the warning alike. The warning
 * block needs both the caller's request and an organizer that is not verified.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { Organization } from '#/models/organizations/organization';
import type { ContentTranslation } from '#/models/translation/content_translation';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { assetUrl } from '#/selvino/assets/asset_url';
import { TapEffectWidget } from '#/shared/components/buttons/tap_effect_widget';
import { ListOfCausesStackedWidget } from '#/shared/components/causes/list_of_causes_stacked_widget';
import { OrganizerSelectedImage } from '#/shared/components/profile/organizer_selected_image';
import { TranslationBuilder } from '#/shared/components/translation/translation_builder';
import { withTranslationDirection } from '#/shared/components/translation/with_translation_direction';
import { navigateToOrganizationPage } from '#/utils/router/app_navigator';
import { useAnimatedSize } from '#/shared/hooks/use_animated_size';
import { OrganizationNameRow } from './organization_name_row.tsx';
import { organizationTranslations } from './organization_ports.ts';
import styles from './organization_card.module.css';
import { isolated } from '#/utils/bidi_text';

export interface OrganizationCardProps {
  readonly organization: Organization;
  /** Adds the warning block when the organizer is not verified. */
  readonly showNotVerifiedNotice?: boolean;
}

/** The about text on display: the translation's when it has one that is not blank, else the organization's own. */
export function shownAbout(organization: Organization, translation: ContentTranslation | null): string {
  // A missing translation and a translation without an about text both become the empty string, so
  // one blank check covers them. Trimming serves the check only: "  " falls back to the
  // organization's text, while a translated " Hola " is returned with its spaces.
  const translated = translation?.aboutUs ?? '';
  return translated.trim() !== '' ? translated : (organization.aboutUs ?? '');
}

function AboutLine({ organization }: { organization: Organization }): ReactNode {
  // Shared by both paths below, so the line has the same markup and direction handling with a
  // translation and without one.
  const line = (translation: ContentTranslation | null) => withTranslationDirection(translation, <span className={styles.about} dir="auto">{shownAbout(organization, translation)}</span>);
  // The translation source is optional: where none is registered the card still shows the
  // organization's own text. The check has to come before the lookup on the next line, which
  // relies on the registration.
  if (!sl.isRegistered(organizationTranslations)) return line(null);
  const { stateHolder, translationsOf } = sl.get(organizationTranslations);
  // Translations are looked up by a text id, so the number is turned into a string; an
  // organization without an id asks for "-1".
  return <TranslationBuilder stateHolder={stateHolder} translationsOf={translationsOf} itemId={String(organization.id ?? -1)} builder={(translation) => line(translation)} />;
}

/** The card of an organizer in lists: logo, name with the verified badge, causes and about text; a tap opens its page. */
export function OrganizationCard({ organization, showNotVerifiedNotice = false }: OrganizationCardProps): ReactNode {
  const l10n = useL10n();
  // "||" rather than "??" makes an empty name read "N/A" as well as a missing one.
  const name = organization.organizationName || 'N/A';
  const causes = organization.causes ?? [];
  // Only the organization's own text decides whether the line exists; a translation can replace
  // that text but does not bring up a line by itself.
  const hasAbout = (organization.aboutUs ?? '') !== '';
  // The column eases to its new height when a translation or the causes change what it holds.
  const { outer, inner } = useAnimatedSize<HTMLSpanElement, HTMLSpanElement>(200);
  // The label gives the card the organizer's name alone as its accessible name, instead of all the
  // text inside it. "void" marks the navigation's promise as deliberately not awaited.
  return (
    <TapEffectWidget className={styles.card} onPressed={() => void navigateToOrganizationPage(organization)} ariaLabel={name} testId="organization-card">
      <span className={styles.top}>
        <OrganizerSelectedImage imageUrl={organization.logoUrl} width={75} height={75} radius={100} heroTag={`${String(organization.id ?? '')}_logo`} />
        <span ref={outer} className={styles.column} data-testid="organization-card-column">
          <span ref={inner} className={styles.columnContent}>
            <OrganizationNameRow name={name} verified={organization.isVerified} fontSize={20} maxLines={4} markSize={25} badgeExplains />
            {causes.length > 0 ? <ListOfCausesStackedWidget causes={causes} height={30} /> : null}
            {hasAbout ? <AboutLine organization={organization} /> : null}
          </span>
        </span>
      </span>
      {showNotVerifiedNotice && !organization.isVerified ? (
        <span className={styles.notice} data-testid="organization-not-verified">
          <span className={styles.noticeRow}>
            <img src={assetUrl(ImagesLinker.issueBadge)} alt="" width={20} height={20} className={styles.noticeBadge} />
            <span>{l10n.organizerNotVarifiedText(isolated(name))}</span>
          </span>
          <span>{l10n.organizerNotVarifiedDescription}</span>
        </span>
      ) : null}
    </TapEffectWidget>
  );
}
