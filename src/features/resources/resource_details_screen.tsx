/*
 * Shows the full page of one resource and runs its actions. The resource arrives as a prop, while
 * the publish state is read live from ResourceBloc, so badge and button change when that state
 * does. Owner actions go out as events to the bloc or open the editor; contact rows and links are
 * turned into addresses and go through one launcher function. Empty fields leave their row out.
 * The organization card has its own source: it reads the neighbouring feature's store and fetches
 * the organization when the store lacks it.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { formatDateYearMonthWordDay } from '#/core/common/extensions/date_time_x';
import type { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { isOwnedByCurrentUser } from '#/core/helpers/current_user';
import { launchURL } from '#/core/helpers/url_launcher';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { TolvaneL10n, useAssistiveL10n, useL10n } from '#/localization';
import type { Organization } from '#/models/organizations/organization';
import type { ResourceModel } from '#/models/resources/resource_model';
import { ShareableContent } from '#/models/share/shareable_content';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { AdaptiveLumoraImage } from '#/selvino/widgets/images/adaptive_lumora_image';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { ManageButton } from '#/shared/components/buttons/manage_button';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { OrganizationCard } from '#/shared/components/organization/organization_card';
import { localizedResourceName } from '#/shared/components/resources/localized_resource_name';
import { ResourceFavoriteButton } from '#/shared/components/resources/resource_favorite_button';
import { showShareContentModelSheet } from '#/shared/components/share/show_share_content_model_sheet';
import { socialLinkTarget } from '#/shared/components/social/social_link_rules';
import { TagChipWidget } from '#/shared/components/tags/tag_chip_widget';
import { withTranslationDirection } from '#/shared/components/translation/with_translation_direction';
import { OrganizationUseCase } from '#/use_cases/organization_use_case';
import { popOrGoHome } from '#/utils/router/app_navigator';
import { openResourceEditor } from '#/features/resources/form/edit_resource_navigation';
import { ResourceBloc } from './resource_bloc';
import { resourceEndDate } from './resource_card_texts';
import { detailsHeaderImage, resourceSocialMedias, shownAuthor, webAddressOf } from './resource_details_values';
import { PublishUnpublishResourcRequested, ResourceDeleteRequested } from './resource_event';
import { BackIcon, DeleteIcon, EditIcon, EventIcon, GlobeIcon, HiddenIcon, MailIcon, OpenInNewIcon, PhoneIcon, PlaceIcon } from './resource_icons';
import { resourceNeighbours } from './resource_ports';
import type { ResourceState } from './resource_state';
import { ResourceTranslateToggle, ResourceTranslationBuilder } from './resource_translation';
import { ResourceTranslationTarget } from './resource_translation_target';
import frame from './resource_page.module.css';
import styles from './resource_details_screen.module.css';

/** An address no application takes changes nothing on screen. */
function open(address: string | null): void {
  // Null means there is nothing to open. SocialLinks passes on the result of socialLinkTarget
  // unchecked and relies on this test.
  if (address === null) return;
  // Nobody awaits the launch, so without the catch a failure would surface as an unhandled promise
  // rejection.
  launchURL(address, 'externalApplication').catch(() => undefined);
}

/** Published unless the state holder's copy of the resource (else the page's own) says otherwise. */
function usePublished(resource: ResourceModel): boolean {
  // The bloc's copy comes first, so a change held there shows although the page's prop stays the
  // same: a copy with isActive false reads as unpublished even if the prop says true. A missing
  // flag counts as published.
  return useBlocSelector(sl.get(ResourceBloc), (state: ResourceState) => (state.resourceById(resource.id) ?? resource).isActive !== false);
}

/**
 * Shows the current state, while the toggle button shows the action that would change it, so the
 * same globe means "published" here and "publish" there. Both read usePublished and therefore
 * agree.
 */
function PublishStatusBadge({ resource }: { resource: ResourceModel }): ReactNode {
  const l10n = useL10n();
  const published = usePublished(resource);
  return (
    <span className={styles.badge} data-published={published ? 'true' : 'false'} data-testid="publish-status-badge">
      {published ? <GlobeIcon size={16} /> : <HiddenIcon size={16} />}
      {published ? l10n.published : l10n.unpublished}
    </span>
  );
}

/**
 * The button does not flip itself. A click sends the opposite of the current state to the bloc,
 * and the new look arrives only when usePublished reads a changed state.
 */
function PublishToggleButton({ resource }: { resource: ResourceModel }): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(ResourceBloc);
  const published = usePublished(resource);
  // This flag belongs to the bloc as a whole and carries no id, so a toggle running for another
  // resource disables this button as well.
  const toggling = useBlocSelector(bloc, (state: ResourceState) => state.isTogglingResourcePublish === BaseStatus.loading);
  const id = resource.id;
  // The spinner replaces the visible text while loading, so only then is an aria-label needed to
  // name the button. The id is tested again in the click handler, which also narrows its type to a
  // number for the event.
  return (
    <div className={styles.publish}>
      <button
        type="button"
        className={styles.publishButton}
        data-published={published ? 'true' : 'false'}
        disabled={toggling || id === null}
        aria-busy={toggling || undefined}
        aria-label={toggling ? (published ? l10n.unpublish : l10n.publish) : undefined}
        onClick={() => id !== null && bloc.add(new PublishUnpublishResourcRequested(id, !published))}
        data-testid="publish-toggle"
      >
        {toggling ? (
          <BusySpinner size={24} color="color-mix(in srgb, var(--sv-super_white) 35%, transparent)" headColor="var(--sv-super_white)" gap="block-start" />
        ) : (
          <>
            {published ? <HiddenIcon size={18} /> : <GlobeIcon size={18} />}
            {published ? l10n.unpublish : l10n.publish}
          </>
        )}
      </button>
      <p className={styles.hint}>{l10n.publishResourceHint}</p>
    </div>
  );
}

/** The organization behind the resource: the one it names, fetched when not known yet, else the one its creator made. */
function ResourceOrganizationCard({ resource }: { resource: ResourceModel }): ReactNode {
  // The store is reached through a port, which keeps this page from importing the other feature
  // directly.
  const neighbours = portOf(resourceNeighbours);
  const orgId = resource.organization?.id ?? null;
  // Holds the fetched organization for this card only; it is not written back to the neighbours'
  // store.
  const [fetched, setFetched] = useState<Organization | null>(null);
  // The named organization is preferred to the creator's. React compares snapshots by identity, so
  // these lookups must return the same object until the store changes; building a new one on each
  // call would cause endless rendering.
  const known = useSyncExternalStore(neighbours.subscribeOrganizations, () => neighbours.organizationById(orgId) ?? neighbours.organizationCreatedBy(resource.createdBy));
  useEffect(() => {
    // No request is made when the resource names no organization or the store already has it.
    if (orgId === null || neighbours.organizationById(orgId)) return;
    // Cleared by the cleanup when the card unmounts or the id changes, so a late answer to an
    // outdated request is dropped.
    let alive = true;
    void sl
      .get(OrganizationUseCase)
      .getOrganization(orgId)
      .then((result) => {
        // A failed result is ignored without a message: the card keeps showing the creator's
        // organization if there is one, and otherwise stays absent.
        if (alive && result.isRight()) setFetched(result.value);
      });
    return () => {
      alive = false;
    };
  }, [orgId, neighbours]);
  // The creator's organization can appear first and then give way. If the resource names
  // organization 5, unknown so far, and its creator made 3, the card shows 3 until 5 has been
  // fetched.
  const organization = fetched ?? known;
  if (!organization) return null;
  return <OrganizationCard organization={organization} showNotVerifiedNotice={!organization.isVerified} />;
}

/** `dir` isolates the text: a number or address left to right whatever the language, anything else in its own direction. */
function InfoRow({ icon, text, onTap, dir = 'auto' }: { icon: ReactNode; text: string; onTap?: () => void; dir?: 'ltr' | 'auto' }): ReactNode {
  // Built once, so the plain and the tappable row have the same inside.
  const content = (
    <>
      <span className={styles.infoIcon}>{icon}</span>
      <span className={styles.infoText}>
        <bdi dir={dir}>{text}</bdi>
      </span>
    </>
  );
  // Without an action the row is a div, which keeps keyboard users from landing on a button that
  // does nothing.
  if (!onTap) return <div className={styles.infoRow}>{content}</div>;
  return (
    <button type="button" className={`${styles.infoRow} ${styles.tappable}`} onClick={onTap}>
      {content}
    </button>
  );
}

function LinkButton({ label, icon, onTap, testId }: { label: string; icon: ReactNode; onTap: () => void; testId?: string }): ReactNode {
  return (
    <button type="button" className={styles.linkButton} onClick={onTap} data-testid={testId}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * The buttons follow the map's insertion order, so whoever builds the map decides the order of the
 * networks. Each has only a picture inside and is named by its aria-label.
 */
function SocialLinks({ links }: { links: ReadonlyMap<AvailableSocialMedia, string> }): ReactNode {
  // Returning early avoids an empty container in the page's column.
  if (links.size === 0) return null;
  return (
    <div className={styles.socials}>
      {[...links].map(([network, value]) => (
        <button key={network.name} type="button" className={styles.social} aria-label={network.title} onClick={() => open(socialLinkTarget(network, value))}>
          <LumoraImage path={network.svgIcon} width={22} height={22} alt="" />
        </button>
      ))}
    </div>
  );
}

/**
 * Asks first, then hands the deletion to the bloc; this function neither waits for the outcome nor
 * leaves the page.
 */
async function deleteResource(resource: ResourceModel): Promise<void> {
  // This runs from a click handler, where hooks are not allowed, so the texts come from the
  // current localisation object instead of useL10n.
  const l10n = TolvaneL10n.current;
  const answer = await showOkCancelAlertDialog({ message: l10n.deleteResourceWarning, okLabel: l10n.delete, cancelLabel: l10n.cancel, isDestructiveAction: true });
  // Any answer other than ok changes nothing, and a resource without an id has nothing to delete
  // by, so no event is sent.
  if (answer === OkCancelResult.ok && resource.id !== null) sl.get(ResourceBloc).add(new ResourceDeleteRequested(resource.id, true));
}

/** One resource with everything it offers; its owner also publishes, edits and deletes it here. */
export function ResourceDetailsScreen({ resource }: { resource: ResourceModel }): ReactNode {
  // The translated title, author and description sit in separate builders that use the same item
  // id and target as the translate toggle. Each falls back to the resource's own text when the
  // translation lacks that field.
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  // Decides on the badge, the edit and delete buttons and the publish toggle together, so a reader
  // who is not the owner sees none of them.
  const owner = isOwnedByCurrentUser(resource.createdBy);
  // Kept as the raw name and localised where it is shown, in the heading and in the first chip. An
  // empty name leaves out the chip, while the heading element stays.
  const categoryName = resource.category?.name ?? '';
  // The resource's own author decides whether the author line appears; a translation only replaces
  // the name within it.
  const author = shownAuthor(resource);
  const endDate = resourceEndDate(resource);
  // Null unless the text can serve as a web address, and null leaves out the button:
  // "javascript:alert(1)" gives none, while "example.org" gives one even without a scheme.
  const link = webAddressOf(resource.link);
  const website = webAddressOf(resource.website);
  // The phone row keeps only digits and plus signs when dialling, so "+351 200" is shown as
  // written but opens "tel:+351200". The mail address is percent-encoded so that a "?" becomes
  // "%3F" and cannot begin mailto header fields; the first "%40" is then turned back into "@". Tag
  // keys combine id and index, which keeps them unique even if an id is missing or repeated. The
  // organization card is tried when the resource has a creator or names an organization, since
  // either can lead to one.
  return (
    <main className={`${frame.page} ${styles.page}`} data-testid="page-resource-details">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={assistive.back} onClick={() => popOrGoHome()}>
          <BackIcon size={24} />
        </button>
        <h1 className={styles.barTitle}>{localizedResourceName(categoryName)}</h1>
        {owner ? <PublishStatusBadge resource={resource} /> : null}
      </header>
      <div className={styles.scroller}>
        <div className={styles.imageBox}>
          <AdaptiveLumoraImage path={detailsHeaderImage(resource)} minAspectRatio={0.75} borderRadius={20} />
          <span className={styles.heart}>
            <ResourceFavoriteButton resource={resource} backgroundColor="var(--sv-super_white)" />
          </span>
        </div>
        <div className={styles.content}>
          {(resource.title ?? '') !== '' ? (
            <ResourceTranslationBuilder
              itemId={resource.id}
              target={ResourceTranslationTarget.resource}
              builder={(translation) => withTranslationDirection(translation, <h2 className={styles.title}><bdi>{translation?.title ?? resource.title}</bdi></h2>)}
            />
          ) : null}
          <ResourceTranslateToggle itemId={resource.id} target={ResourceTranslationTarget.resource} />
          <div className={styles.chips}>
            {categoryName !== '' ? <TagChipWidget label={localizedResourceName(categoryName)} /> : null}
            {(resource.tags ?? [])
              .filter((tag) => (tag.label ?? '') !== '')
              .map((tag, i) => (
                <TagChipWidget key={`${String(tag.id)}-${i}`} label={tag.label ?? ''} />
              ))}
          </div>
          {author !== '' ? (
            <ResourceTranslationBuilder
              itemId={resource.id}
              target={ResourceTranslationTarget.resource}
              builder={(translation) =>
                withTranslationDirection(
                  translation,
                  <p className={styles.author}>
                    <span className={styles.authorLabel}>{l10n.addResourceAuthor} : </span>
                    <span className={styles.authorName}>{translation?.author ?? translation?.artistName ?? author}</span>
                  </p>,
                )
              }
            />
          ) : null}
          {(resource.description ?? '') !== '' ? (
            <ResourceTranslationBuilder
              itemId={resource.id}
              target={ResourceTranslationTarget.resource}
              builder={(translation) => withTranslationDirection(translation, <p className={styles.description}>{translation?.description ?? resource.description}</p>)}
            />
          ) : null}
          {endDate ? <InfoRow icon={<EventIcon />} text={`${l10n.endDate}: ${formatDateYearMonthWordDay(endDate)}`} /> : null}
          {(resource.country ?? '') !== '' ? <InfoRow icon={<PlaceIcon />} text={resource.country ?? ''} /> : null}
          {(resource.phone ?? '') !== '' ? <InfoRow icon={<PhoneIcon />} text={resource.phone ?? ''} dir="ltr" onTap={() => open(`tel:${(resource.phone ?? '').replace(/[^\d+]/g, '')}`)} /> : null}
          {(resource.email ?? '') !== '' ? <InfoRow icon={<MailIcon />} text={resource.email ?? ''} dir="ltr" onTap={() => open(`mailto:${encodeURIComponent((resource.email ?? '').trim()).replace('%40', '@')}`)} /> : null}
          <SocialLinks links={resourceSocialMedias(resource)} />
          {link ? <LinkButton label={l10n.addResourceLink} icon={<OpenInNewIcon />} onTap={() => open(link)} testId="resource-link" /> : null}
          {website ? <LinkButton label={l10n.addResourceWebsite} icon={<OpenInNewIcon />} onTap={() => open(website)} testId="resource-website" /> : null}
          <LinkButton
            label={l10n.shareWithFriends}
            icon={<LumoraImage path={IconsLinker.sharePlane} width={20} height={20} color="var(--tv-primary)" alt="" />}
            onTap={() => void showShareContentModelSheet(ShareableContent.resource(resource))}
          />
          {owner ? (
            <>
              <div className={styles.manage}>
                <ManageButton onPressed={() => openResourceEditor(resource)}>
                  <span className={styles.manageLabel} data-testid="resource-edit">
                    <EditIcon size={18} />
                    {l10n.editDetails}
                  </span>
                </ManageButton>
                <ManageButton onPressed={() => void deleteResource(resource)}>
                  <span className={styles.manageLabel} data-testid="resource-delete">
                    <DeleteIcon size={18} />
                    {l10n.deleteResource}
                  </span>
                </ManageButton>
              </div>
              <PublishToggleButton resource={resource} />
            </>
          ) : null}
          {resource.createdBy !== null || resource.organization !== null ? <ResourceOrganizationCard resource={resource} /> : null}
        </div>
      </div>
    </main>
  );
}
