/*
 * Draws one assembly's details from a single local copy of its model. The copy starts as the prop
 * and is replaced whenever an owner control or the live settings report a changed model, so the
 * header, cards, map and status bar redraw from the same object. Who is looking decides which
 * controls appear: the owner's actions come first, and live settings are the alternative where
 * there are no owner controls. Leaving the page tells the app-wide ProtestBloc to reset.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { isOwnedByCurrentUser } from '#/core/helpers/current_user';
import { useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ProtestActionBarWidget } from '#/shared/components/action_bar/protest_action_bar_widget';
import { CardImageProtest } from '#/shared/components/assembly_card/card_image_protest';
import { AppViewCardWidget } from '#/shared/components/cards/app_view_card_widget';
import { showFeedbackEditor } from '#/shared/components/feedback/show_feedback_editor';
import { ProtestDistanceBadge } from '#/shared/components/markers/protest_distance_badge';
import { ReadMoreWidget } from '#/shared/components/read_more/read_more_widget';
import { ImagedHeaderSliverWidget } from '#/shared/components/titles/imaged_header_sliver_widget';
import { isLocalScope } from '#/shared/extensions/assembly_scope_x';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { navigateToLiveActivityPage } from '#/utils/router/app_navigator';
import { AssemblyDetailsCard, openImagePreview } from './assembly_details_card';
import { LiveSettingsAction } from './live_settings_action';
import { OwnerActions } from './owner_actions';
import { ownerAssemblyControls } from './owner_controls_ports';
import { OrganizationWidgetOnProtestPage } from './organization_widget_on_protest_page';
import { OwnerStatusBar } from './owner_status_bar';
import { ProtestBloc } from './protest_bloc';
import { ResetProtestEvent } from './protest_event';
import { ProtestLinks } from './protest_links';
import { ProtestMapCard } from './protest_map_card';
import { ProtestTranslationBuilder } from './protest_translation';
import { StatusChip } from './status_chip';
import outlinedStyles from '#/shared/components/buttons/outlined_wide_button.module.css';
import styles from './protest_overview_page.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/** The details page of one assembly: image, action bar, details, links, description, map and organizer. */
export function ProtestOverviewPage({ protest, accessCode }: { protest: AssemblyProtestModel; accessCode?: string | null }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  // The prop only seeds this state on the first render. After that, new models arrive through
  // `setShown`, which OwnerActions, LiveSettingsAction and OwnerStatusBar receive as
  // `onProtestChanged`; a later prop is not copied in while the page stays mounted.
  const [shown, setShown] = useState(protest);
  // Limits the search for the header's image button to this page. The button is found by its test
  // id when the image is tapped, so renaming that id also changes what `openImagePreview`
  // receives.
  const pageRoot = useRef<HTMLDivElement>(null);
  const owner = isOwnedByCurrentUser(shown.createdBy);
  // An owner is privileged without asking the use case, because `||` stops there. Like `owner`,
  // this is worked out from `shown` on each render, so it follows a model replaced by one of the
  // controls.
  const privileged = owner || sl.get(LiveActivityUseCase).isPrivilegedUser(shown);
  // The organizer side of publishing (one app-wide instance), looked up only for an owner.
  const ownerControls = owner ? portOf(ownerAssemblyControls) : null;


  // The effect does nothing on mount and returns only a cleanup, so the reset is added when the
  // page leaves. The empty dependency list matters: with `shown` in it, each edit of the assembly
  // would also send a reset.
  useEffect(() => () => sl.get(ProtestBloc).add(new ResetProtestEvent()), []);

  // A missing description counts as an empty one, and then the whole section is left out. The
  // original text alone decides this; a translation without a description falls back to the
  // original inside the section.
  const description = shown.description ?? '';
  const local = isLocalScope(shown);

  // The status chip needs only `owner`, while the actions and the bottom status bar need
  // `ownerControls`. Someone who is privileged but not the owner gets LiveSettingsAction, and only
  // if `isTolvaneAssembly` holds. The access code is encoded for the query: "a b&c" becomes
  // "?access_code=a%20b%26c", and a null or empty code adds no query at all.
  return (
    <div ref={pageRoot} className={styles.page} data-testid="page-protestOverviewPage" data-protest-id={shown.id ?? ''}>
      <ImagedHeaderSliverWidget
        expandedHeight={200}
        image={<CardImageProtest protest={shown} adaptive={false} borderRadius={12} />}
        onImageTap={() => openImagePreview(shown, pageRoot.current?.querySelector<HTMLElement>('[data-testid="imaged-header-image-button"]'))}
        imageLabel={assistive.showImage}
        imageOverlay={<ProtestDistanceBadge protest={shown} />}
        title={<ProtestTranslationBuilder protest={shown} builder={(translation) => <span className={styles.headerTitle} data-testid="protest-header-title"><bdi>{translation?.title ?? shown.title ?? ''}</bdi></span>} />}
        actions={owner ? [<StatusChip key="status" protest={shown} />] : []}
      />
      <main className={styles.body}>
        <section className={styles.section}>
          <ProtestActionBarWidget protest={shown} />
        </section>
        <section className={styles.section}>
          <AssemblyDetailsCard protest={shown} staggered />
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
            {/* A link's code is tried once, by the board's guard (on a restricted board only) when the person
                opens the board from here: opening this page alone spends none of the board's tries. */}
            <ProtestMapCard protest={shown} onLiveMapTap={() => void navigateToLiveActivityPage(shown, accessCode ? `?access_code=${encodeURIComponent(accessCode)}` : '')} />
          </section>
        ) : null}
        <section className={styles.section}>
          <OrganizationWidgetOnProtestPage organization={shown.organization} />
        </section>
        <section className={styles.section}>
          <button type="button" className={outlinedStyles.outlinedWide} onClick={() => void showFeedbackEditor()}>
            <Icon name="report" size={25} />
            {l10n.reportIssue}
          </button>
        </section>
        <div className={styles.endSpace} />
      </main>
      {ownerControls ? <OwnerStatusBar protest={shown} controls={ownerControls} onProtestChanged={setShown} /> : null}
    </div>
  );
}
