/*
 * Draws the resource tab from the state of ResourceBloc. It selects the list and its load status,
 * requests the list on mount when there is none, and lets hubSections split it into featured
 * resources and sections per cause. The body then shows loading, failure, an empty notice or the
 * sections. Retry and pull to refresh add the same event as the first load, and the new list comes
 * back through the selectors.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization';
import { ResourceListArgs } from '#/models/resources/resource_list_args';
import type { ResourceModel } from '#/models/resources/resource_model';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { BackToTop } from '#/selvino/widgets/scroll/back_to_top';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { useLoadedCauses } from '#/shared/hooks/use_loaded_causes';
import { EmptyListItemsWidget } from '#/shared/components/empty/empty_list_widgets';
import { InfoIconText } from '#/shared/components/info/info_icon_text';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { LoadFailedNotice } from '#/shared/components/notices/load_failed_notice';
import { AppGlassWidget } from '#/shared/layout/app_glass_widget';
import { navigateToAboutResourceCausePage, navigateToResourceDetailsPage, navigateToResourcesCategoryList } from '#/utils/router/app_navigator';
import { ContentSection } from './content_section';
import { hubSections } from './hub_sections';
import { PullToRefresh } from '#/shared/components/refresh/pull_to_refresh';
import { ResourceBloc } from './resource_bloc';
import { ResourceCard } from './resource_card';
import { ResourceCausesRow } from './resource_causes_row';
import { GetAllResourcesEvent } from './resource_event';
import { StarIcon } from './resource_icons';
import { ResourceTranslatedText, translationItemId } from './resource_translation';
import { ResourceTranslationTarget } from './resource_translation_target';
import styles from './resource_home_nav_bar_screen.module.css';

/**
 * Used by the featured section and by cause sections at odd positions, which gives the alternating
 * bands.
 */
const bandColor = 'var(--resource-band)';
const noResources: readonly ResourceModel[] = [];

/** The resource tab: featured resources and one section per cause, with the row of causes above them. */
export function ResourceHomeNavBarScreen(): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(ResourceBloc);
  // Compared by identity, as in the useMemo below: a list changed in place would count as the old
  // one, so a reload has to put a new array into the state.
  const allResources = useBlocSelector(bloc, (state) => state.allResources, Object.is);
  const loading = useBlocSelector(bloc, (state) => state.getAllResources);
  // A reload on this tab shows it before the home tab has loaded the causes it groups by.
  const causesLoaded = useLoadedCauses() === 'loaded';
  const causes = sl.get(CauseMatcherService).getResourceCauses();

  // Reads the state directly instead of the selected list, so the effect depends on the bloc
  // alone. With the list as a dependency, an empty answer in a new array would run the effect and
  // send the request again.
  useEffect(() => {
    const all = bloc.state.allResources;
    if (!all || all.length === 0) bloc.add(new GetAllResourcesEvent());
  }, [bloc]);

  // Drawn again only for a new list, or once when the causes arrive: the random order stays put between rebuilds.
  const { featured, sections } = useMemo(() => hubSections(allResources ?? noResources, causesLoaded ? sl.get(CauseMatcherService).getResourceCauses() : []), [allResources, causesLoaded]);

  // Hands over the whole featured list, not just the six cards shown here; the list screen draws
  // what it is given and loads nothing.
  const openFeatured = () => navigateToResourcesCategoryList(new ResourceListArgs(featured, l10n.featured));

  // Called as a function, not rendered as a component: a component defined here would be a new
  // type on each render and remount its children. The null checks come first because a null list
  // also yields no sections and would end in the empty notice. They also mean that a failed reload
  // does not replace a list still held in the state.
  const body = (): ReactNode => {
    // Until the first answer, including the moment before the request goes out.
    if (allResources === null && loading !== BaseStatus.failure) return <MainLoadingWidget />;
    // Never loaded: an empty state would say there are no resources.
    if (allResources === null) return <LoadFailedNotice testId="resources-load-failed" onRetry={() => bloc.add(new GetAllResourcesEvent())} />;
    // Goes by the sections, not by the length of the list: resources that are neither featured nor
    // tagged with a listed cause end up here too.
    if (featured.length === 0 && sections.length === 0) return <EmptyListItemsWidget message={l10n.noResourcesYetMessage} />;
    return (
      <>
        {featured.length > 0 ? (
          <ContentSection
            testId="featured-section"
            title={l10n.featured}
            subtitle={l10n.featuredResourcesInfo}
            icon={<StarIcon size={20} />}
            items={featured}
            maxItems={6}
            itemBuilder={(resource) => <ResourceCard key={String(resource.id)} resource={resource} onTap={() => navigateToResourceDetailsPage(resource)} />}
            onTitleTap={openFeatured}
            onShowMore={openFeatured}
            backgroundColor={bandColor}
          />
        ) : null}
        {sections.map(({ cause, resources }, i) => {
          // A missing description becomes an empty string, for which no translated subtitle is
          // built below.
          const description = cause.description ?? '';
          // Passes only the cause, unlike openFeatured, which passes the resources along.
          const open = () => navigateToAboutResourceCausePage(cause);
          // The index i sets both the palette seed shared by the section's cards and the band:
          // section 0 is plain, 1 has the band, 2 is plain again. A resource with two causes
          // appears in two sections, which is fine because its key only has to be unique within
          // one.
          return (
            <ContentSection
              key={String(cause.id)}
              testId="cause-section"
              title={cause.label || cause.value || ''}
              subtitle={description}
              translatedSubtitle={
                description !== '' ? <ResourceTranslatedText itemId={translationItemId(cause.id)} target={ResourceTranslationTarget.cause} text={description} selectable={false} /> : undefined
              }
              cause={cause}
              items={resources}
              maxItems={4}
              itemBuilder={(resource) => <ResourceCard key={String(resource.id)} resource={resource} paletteSeed={i} onTap={() => navigateToResourceDetailsPage(resource)} />}
              onTitleTap={open}
              onShowMore={open}
              backgroundColor={i % 2 === 1 ? bandColor : undefined}
            />
          );
        })}
      </>
    );
  };

  // The title and the row of causes stand outside body(), so they stay visible during loading,
  // after a failure and with an empty list, and the pull gesture wraps all of these states.
  return (
    <main className={styles.page} data-testid="page-resource-hub">
      <BackToTop tooltip={l10n.backToTop}>
        <PullToRefresh onRefresh={() => bloc.add(new GetAllResourcesEvent())}>
          <div className={styles.header}>
            <AppGlassWidget shadow={false} testId="resources-header-glass">
              <h1 className={styles.title}>
                <InfoIconText text={l10n.resources} info={l10n.resourcesInfo} />
              </h1>
            </AppGlassWidget>
          </div>
          <ResourceCausesRow causes={causes} onTap={navigateToAboutResourceCausePage} />
          <div className={styles.body}>{body()}</div>
        </PullToRefresh>
      </BackToTop>
    </main>
  );
}
