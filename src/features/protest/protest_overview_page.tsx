import { useEffect, useState, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { isOwnedByCurrentUser } from '#/core/helpers/current_user';
import { formatWeekdayMonthDay, useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Organization } from '#/models/organizations/organization';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Config } from '#/selvino/config/config';
import { ProtestActionBarWidget } from '#/shared/components/action_bar/protest_action_bar_widget';
import { CardImageProtest } from '#/shared/components/assembly_card/card_image_protest';
import { AppViewCardWidget } from '#/shared/components/cards/app_view_card_widget';
import { ListOfCausesStackedWidget } from '#/shared/components/causes/list_of_causes_stacked_widget';
import { showFeedbackEditor } from '#/shared/components/feedback/show_feedback_editor';
import { OrganizationCard } from '#/shared/components/organization/organization_card';
import { ProtestMarkerWidget } from '#/shared/components/markers/protest_marker_widget';
import { ProtestDistanceBadge } from '#/shared/components/markers/protest_distance_badge';
import { MapWidget } from '#/shared/components/map/map_widget';
import { ReadMoreWidget } from '#/shared/components/read_more/read_more_widget';
import { SocialMedaiBoxWidget } from '#/shared/components/social/social_medai_box_widget';
import { AssemblyTypeTags } from '#/shared/components/tags/assembly_type_tags';
import { ImagedHeaderSliverWidget } from '#/shared/components/titles/imaged_header_sliver_widget';
import { LiveActivityTagWidget } from '#/shared/components/tags/live_activity_tag_widget';
import { assemblyTypeLabels, heroImageTag } from '#/shared/extensions/assembly_details_x';
import { availableSocialMedia, onlineLinkToView } from '#/shared/extensions/assembly_links_x';
import { isLocalScope } from '#/shared/extensions/assembly_scope_x';
import { dateTimeStart, isRecurrent, recurrenceLabel, recurrenceStartPassed, timeToView } from '#/shared/extensions/assembly_time_x';
import { directionsUri } from '#/shared/presentation/utils/directions';
import { openExternalUri } from '#/shared/presentation/utils/open_external_uri';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { navigateToLiveActivityPage, navigateToMappedPage } from '#/utils/router/app_navigator';
import { ImagePreviewPage } from './image_preview_page';
import { LiveSettingsAction } from './live_settings_action';
import { OwnerActions } from './owner_actions';
import { ownerAssemblyControls } from './owner_controls_ports';
import { OwnerStatusBar } from './owner_status_bar';
import { ProtestBloc } from './protest_bloc';
import { ResetProtestEvent } from './protest_event';
import { ProtestTranslateToggle, ProtestTranslationBuilder } from './protest_translation';
import { StatusChip } from './status_chip';
import styles from './protest_overview_page.module.css';

/** Links from assembly data open only as web links. */
export function openWebLink(link: string): void {
  if (/^https?:\/\//i.test(link.trim())) void openExternalUri(link.trim());
}

/** The assembly's own image, else the picture of the cause it is shown with. */
function openImagePreview(protest: AssemblyProtestModel): void {
  const own = protest.mainImageUrl ?? '';
  const imageUrl = own !== '' ? own : sl.get(ProtestBloc).viewCauseOf(protest).imageToView;
  void sl.get(GoRouteNavigator).pushWidget(<ImagePreviewPage imageUrl={imageUrl} heroTag={heroImageTag(protest)} />);
}

function openDirections(protest: AssemblyProtestModel): void {
  const uri = directionsUri(protest);
  if (uri) void openExternalUri(uri);
}

function AssemblyMap({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const coords = protest.coords;
  if (!coords) return null;
  const point = { latitude: coords.lat, longitude: coords.lng };
  return (
    <MapWidget
      onMapCreated={() => undefined}
      initialCenter={point}
      initialZoom={10}
      minZoom={2}
      clusterPadding={50}
      clusterMarkers={[{ key: protest.id ?? 'assembly', point, width: 30, height: 30, label: protest.title ?? '', child: <ProtestMarkerWidget protest={protest} size={30} isSelected /> }]}
    />
  );
}

function DetailsCard({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const l10n = useL10n();
  const labels = assemblyTypeLabels(protest);
  const recurrent = isRecurrent(protest);
  const passed = recurrenceStartPassed(protest);
  const start = dateTimeStart(protest);
  const time = timeToView(protest);
  const causes = sl.get(ProtestBloc).causesOf(protest);
  const location = protest.location ?? '';
  return (
    <AppViewCardWidget>
      <div className={styles.details} data-testid="protest-details-card">
        <ProtestTranslationBuilder protest={protest} builder={(translation) => <h1 className={styles.title}>{translation?.title ?? protest.title ?? ''}</h1>} />
        <ProtestTranslateToggle protest={protest} />
        {labels.length > 0 || protest.protestType ? (
          <div className={styles.chips}>
            {labels.length > 0 ? <AssemblyTypeTags labels={labels} maxVisible={5} /> : null}
            {protest.protestType ? <span className={styles.chip}>{protest.protestType.displayName}</span> : null}
          </div>
        ) : null}
        {passed ? (
          <p className={styles.recurrence}>↻ {recurrenceLabel(protest)}</p>
        ) : start ? (
          <p className={recurrent ? styles.dateSmall : styles.date}>{recurrent ? l10n.startFrom(formatWeekdayMonthDay(start.toJSDate())) : formatWeekdayMonthDay(start.toJSDate())}</p>
        ) : null}
        {time !== '' ? <p className={styles.line}>🕒 {time}</p> : null}
        {location !== '' ? (
          <button type="button" className={styles.lineButton} onClick={() => openDirections(protest)}>
            📍 {location}
          </button>
        ) : null}
        {recurrent && !passed ? <p className={styles.line}>↻ {recurrenceLabel(protest)}</p> : null}
        {causes.length > 1 ? <ListOfCausesStackedWidget causes={causes.filter((cause) => !cause.isOther)} width={200} height={35} /> : null}
      </div>
    </AppViewCardWidget>
  );
}

/** The organizer of an assembly, or the outside directory it comes from. */
export function OrganizationWidgetOnProtestPage({ organization }: { organization: Organization | null }): ReactNode {
  const l10n = useL10n();
  const name = organization?.organizationName ?? '';
  if (organization && name !== '') {
    return (
      <div data-testid="protest-organization">
        <OrganizationCard organization={organization} showNotVerifiedNotice />
      </div>
    );
  }
  const directory = sl.isRegistered(Config) ? (sl.get(Config).findAProtestUrl ?? '') : '';
  return (
    <button type="button" className={styles.poweredBy} disabled={directory === ''} onClick={() => openWebLink(directory)} data-testid="protest-organization">
      {l10n.poweredBy} <u>Find a Protest</u>
    </button>
  );
}

/** The details page of one assembly: image, action bar, details, links, description, map and organizer. */
export function ProtestOverviewPage({ protest, accessCode }: { protest: AssemblyProtestModel; accessCode?: string | null }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const [shown, setShown] = useState(protest);
  const owner = isOwnedByCurrentUser(shown.createdBy);
  const privileged = owner || sl.get(LiveActivityUseCase).isPrivilegedUser(shown);
  // The organizer side of publishing (one app-wide instance), looked up only for an owner.
  const ownerControls = owner ? portOf(ownerAssemblyControls) : null;

  useEffect(() => {
    const code = (accessCode ?? '').trim();
    if (code !== '' && shown.isRestrictedAccess) void sl.get(LiveActivityUseCase).validateAccessCode(shown, code);
    // Redeemed once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => sl.get(ProtestBloc).add(new ResetProtestEvent()), []);

  const social = [...availableSocialMedia(shown)];
  const website = onlineLinkToView(shown);
  const description = shown.description ?? '';
  const local = isLocalScope(shown);

  const openMap = () => {
    if (shown.isTolvaneAssembly) void navigateToLiveActivityPage(shown);
    else navigateToMappedPage(<AssemblyMap protest={shown} />);
  };

  return (
    <div className={styles.page} data-testid="page-protestOverviewPage" data-protest-id={shown.id ?? ''}>
      <ImagedHeaderSliverWidget
        expandedHeight={200}
        image={<CardImageProtest protest={shown} adaptive={false} borderRadius={12} />}
        onImageTap={() => openImagePreview(shown)}
        imageLabel={assistive.showImage}
        imageOverlay={<ProtestDistanceBadge protest={shown} />}
        title={<ProtestTranslationBuilder protest={shown} builder={(translation) => <span className={styles.headerTitle} data-testid="protest-header-title">{translation?.title ?? shown.title ?? ''}</span>} />}
        actions={owner ? [<StatusChip key="status" protest={shown} />] : []}
      />
      <main className={styles.body}>
        <section className={styles.section}>
          <ProtestActionBarWidget protest={shown} />
        </section>
        <section className={styles.section}>
          <DetailsCard protest={shown} />
        </section>
        {social.length > 0 ? (
          <section className={`${styles.section} ${styles.social}`}>
            {social.map(([network, value]) => (
              <SocialMedaiBoxWidget key={String(network)} network={network} value={value} showLabel={social.length < 3} />
            ))}
          </section>
        ) : null}
        {/^https?:\/\/[^\s/]+\.[^\s/]{2,}/i.test(website) ? (
          <section className={styles.section}>
            <button type="button" className={styles.outlined} onClick={() => openWebLink(website)}>
              🌐 {l10n.visitWebsite}
            </button>
          </section>
        ) : null}
        {description !== '' ? (
          <section className={styles.section}>
            <AppViewCardWidget>
              <ProtestTranslationBuilder protest={shown} builder={(translation) => <ReadMoreWidget text={translation?.description ?? description} trimLines={5} />} />
            </AppViewCardWidget>
          </section>
        ) : null}
        {ownerControls ? (
          <section className={styles.section}>
            <OwnerActions protest={shown} controls={ownerControls} onProtestChanged={setShown} />
          </section>
        ) : privileged && shown.isTolvaneAssembly ? (
          <section className={styles.section}>
            <LiveSettingsAction protest={shown} onProtestChanged={setShown} />
          </section>
        ) : null}
        {local ? (
          <section className={styles.section}>
            <AppViewCardWidget title={l10n.location}>
              {/* The map inside is only a picture of the place: the button's name is the card's, with the live tag it shows. */}
              <button type="button" className={styles.mapCard} onClick={openMap} aria-label={shown.isTolvaneAssembly ? `${l10n.location}, ${l10n.joinLive}` : l10n.location} data-testid="protest-map-card">
                <span className={styles.mapFrame} inert aria-hidden="true">
                  <AssemblyMap protest={shown} />
                </span>
                {shown.isTolvaneAssembly ? (
                  <span className={styles.liveTag}>
                    <LiveActivityTagWidget />
                  </span>
                ) : null}
              </button>
            </AppViewCardWidget>
          </section>
        ) : null}
        <section className={styles.section}>
          <OrganizationWidgetOnProtestPage organization={shown.organization} />
        </section>
        <section className={styles.section}>
          <button type="button" className={styles.outlined} onClick={() => void showFeedbackEditor()}>
            ⚑ {l10n.reportIssue}
          </button>
        </section>
        <div className={styles.endSpace} />
      </main>
      {ownerControls ? <OwnerStatusBar protest={shown} controls={ownerControls} onProtestChanged={setShown} /> : null}
    </div>
  );
}
