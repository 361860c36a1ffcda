import { useEffect, useState, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { isOwnedByCurrentUser } from '#/core/helpers/current_user';
import { formatWeekdayMonthDay, useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { ProtestActionBarWidget } from '#/shared/components/action_bar/protest_action_bar_widget';
import { CardImageProtest } from '#/shared/components/assembly_card/card_image_protest';
import { AppViewCardWidget } from '#/shared/components/cards/app_view_card_widget';
import { ListOfCausesStackedWidget } from '#/shared/components/causes/list_of_causes_stacked_widget';
import { showFeedbackEditor } from '#/shared/components/feedback/show_feedback_editor';
import { ProtestDistanceBadge } from '#/shared/components/markers/protest_distance_badge';
import { ReadMoreWidget } from '#/shared/components/read_more/read_more_widget';
import { AssemblyTypeTags } from '#/shared/components/tags/assembly_type_tags';
import { ImagedHeaderSliverWidget } from '#/shared/components/titles/imaged_header_sliver_widget';
import { assemblyTypeLabels, heroImageTag } from '#/shared/extensions/assembly_details_x';
import { isLocalScope } from '#/shared/extensions/assembly_scope_x';
import { dateTimeStart, isRecurrent, recurrenceLabel, recurrenceStartPassed, timeToView } from '#/shared/extensions/assembly_time_x';
import { directionsUri } from '#/shared/presentation/utils/directions';
import { openExternalUri } from '#/shared/presentation/utils/open_external_uri';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { navigateToLiveActivityPage } from '#/utils/router/app_navigator';
import { ImagePreviewPage } from './image_preview_page';
import { LiveSettingsAction } from './live_settings_action';
import { OwnerActions } from './owner_actions';
import { ownerAssemblyControls } from './owner_controls_ports';
import { OrganizationWidgetOnProtestPage } from './organization_widget_on_protest_page';
import { OwnerStatusBar } from './owner_status_bar';
import { ProtestBloc } from './protest_bloc';
import { ResetProtestEvent } from './protest_event';
import { ProtestLinks } from './protest_links';
import { ProtestMapCard } from './protest_map_card';
import { ProtestTranslateToggle, ProtestTranslationBuilder } from './protest_translation';
import { StatusChip } from './status_chip';
import outlinedStyles from '#/shared/components/buttons/outlined_wide_button.module.css';
import styles from './protest_overview_page.module.css';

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

  const description = shown.description ?? '';
  const local = isLocalScope(shown);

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
        <ProtestLinks protest={shown} sectionClassName={styles.section} />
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
            <ProtestMapCard protest={shown} onLiveMapTap={() => void navigateToLiveActivityPage(shown)} />
          </section>
        ) : null}
        <section className={styles.section}>
          <OrganizationWidgetOnProtestPage organization={shown.organization} />
        </section>
        <section className={styles.section}>
          <button type="button" className={outlinedStyles.outlinedWide} onClick={() => void showFeedbackEditor()}>
            ⚑ {l10n.reportIssue}
          </button>
        </section>
        <div className={styles.endSpace} />
      </main>
      {ownerControls ? <OwnerStatusBar protest={shown} controls={ownerControls} onProtestChanged={setShown} /> : null}
    </div>
  );
}
