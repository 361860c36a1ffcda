/*
 * Shows the resources of one root category, optionally narrowed to a cause, in sections with a
 * switcher between roots. The screen holds just the chosen category; the lists come from
 * ResourceBloc, keyed by category and cause. Opening, switching and pulling to refresh send
 * ResourcesRequested, and the selectors redraw the screen when the state answers. For the
 * community root it also requests the cause's organizations through the resourceNeighbours port
 * and lists them after the sections.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization';
import type { Organization } from '#/models/organizations/organization';
import { addResourceLocation } from '#/models/resources/add_resource_location';
import { AddResourceArgs } from '#/models/resources/add_resource_args';
import { ResourceListArgs } from '#/models/resources/resource_list_args';
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { BackToTop } from '#/selvino/widgets/scroll/back_to_top';
import { EmptyListItemsWidget } from '#/shared/components/empty/empty_list_widgets';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { SimpleMiniCardOrganizationWidget } from '#/shared/components/organization/simple_mini_card_organization_widget';
import { navigateToOrganizationsDirectory, navigateToResourceDetailsPage, navigateToResourcesCategoryList } from '#/utils/router/app_navigator';
import { Routes } from '#/utils/router/routes';
import { passAddResourceGate } from './add_resource_gate';
import { browseSections } from './browse_sections';
import { CategorySwitcher } from './category_switcher';
import { ContentSection } from './content_section';
import { PullToRefresh } from '#/shared/components/refresh/pull_to_refresh';
import { ResourceBanner } from './resource_banner';
import { ResourceBloc } from './resource_bloc';
import { ResourceCard } from './resource_card';
import { activeInOrder, matchedStaticCategory, resourceCategoryTitle } from './resource_category_ui';
import { ResourceCategoriesTreeRequested, ResourcesRequested } from './resource_event';
import { BackIcon, PlusIcon } from './resource_icons';
import { resourceNeighbours } from './resource_ports';
import type { ResourceState } from './resource_state';
import { ResourceTranslatedText, translationItemId } from './resource_translation';
import { ResourceTranslationTarget } from './resource_translation_target';
import { ResourceCategory } from '#/core/enums/resource_category';
import styles from './resource_browse_screen.module.css';

/**
 * Colours every second section: index 0 has no band, 1 has one, 2 has none. The organizers block
 * passes sections.length, which continues the alternation.
 */
const band = (i: number) => (i % 2 === 1 ? 'var(--resource-band)' : undefined);
/**
 * One shared empty array, so the hook's result keeps its identity between renders when there is
 * nothing to list.
 */
const noOrganizations: readonly Organization[] = [];

function AddResourceButton({ onTap }: { onTap: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.addButton} aria-label={l10n.addResourceButton} onClick={onTap} data-testid="browse-add-resource">
      <PlusIcon size={22} />
    </button>
  );
}

/** A whole number read from a cause id written as text; none otherwise. */
function integerId(id: unknown): number | null {
  const text = id === null || id === undefined ? '' : String(id).trim();
  // The pattern must fit the whole text, since parseInt alone would read '12a' as 12. So ' 7 '
  // gives 7, while '7.5' and an empty text give null.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function useCauseOrganizations(cause: LabelTagDto | null, enabled: boolean): readonly Organization[] {
  const neighbours = portOf(resourceNeighbours);
  // React compares snapshots by identity, so the port has to return the same array until the
  // organizations change. The hook runs whether enabled or not, as hooks may not be conditional;
  // enabled only decides what is returned.
  const organizations = useSyncExternalStore(neighbours.subscribeOrganizations, () => (cause ? neighbours.causeOrganizations(String(cause.id)) : null));
  return enabled ? (organizations ?? noOrganizations) : noOrganizations;
}

/**
 * The resources of one cause inside one root category, a section per sub-category, with the organizers of
 * the community root. Without a cause, every resource of the category.
 */
export function ResourceBrowseScreen({ category, cause }: { category: ResourceCategoryModel; cause: LabelTagDto | null }): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(ResourceBloc);
  // The category prop is just the starting choice; from then on the switcher decides.
  const [current, setCurrent] = useState(category);
  // A ref and not state, so that code resuming after an await reads the present value and not that
  // of an old render.
  const shown = useRef(true);
  const scroller = useRef<HTMLElement | null>(null);
  const causeTag = cause ? translationItemId(cause.id) : null;
  const isCommunity = matchedStaticCategory(current.name) === ResourceCategory.community;

  // Null means this query has no list yet, which differs from a loaded but empty one.
  const resources = useBlocSelector(bloc, (state: ResourceState) => state.resourcesFor(current.id, causeTag), Object.is);
  // True while any query loads, so it is combined below with the absence of this query's own list.
  const loadingQuery = useBlocSelector(bloc, (state: ResourceState) => state.isLoadingResources === BaseStatus.loading);
  const roots = useBlocSelector(bloc, (state: ResourceState) => state.categories, Object.is);
  const organizations = useCauseOrganizations(cause, isCommunity);

  // Takes the category as an argument because a handler that has just called setCurrent still sees
  // the old one in current.
  const load = (root: ResourceCategoryModel, refresh: boolean) => bloc.add(new ResourcesRequested(root.id, causeTag, refresh));
  const loadCauseOrganizations = (root: ResourceCategoryModel) => {
    // Organizers belong to the community root alone, so other roots send no request. A cause id
    // that is not a whole number sends none either.
    if (matchedStaticCategory(root.name) !== ResourceCategory.community) return;
    const id = integerId(cause?.id);
    if (id !== null) portOf(resourceNeighbours).requestCauseOrganizations(id);
  };

  useEffect(() => {
    // Set again on each run, because the effect also reruns when a hidden screen is shown and its
    // cleanup had set this to false. The unforced load is then answered from the bloc's cache if
    // the query is there.
    shown.current = true;
    const tree = bloc.state.categories;
    // The tree is shared through the bloc, so it is requested only when it is absent or empty.
    if (!tree || tree.length === 0) bloc.add(new ResourceCategoriesTreeRequested());
    load(current, false);
    loadCauseOrganizations(current);
    return () => {
      shown.current = false;
    };
    // Opening loads once; switching categories loads from its own handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCategoryChanged = (picked: ResourceCategoryModel) => {
    setCurrent(picked);
    load(picked, false);
    loadCauseOrganizations(picked);
  };

  const onAddResourcePressed = async (subcategoryId: number | null) => {
    // The gate gets a function, not a value, so it can check whether the screen is still shown
    // after its own waits. Unless it passes, no page is opened.
    if (!(await passAddResourceGate(() => shown.current))) return;
    const args = new AddResourceArgs({ category: current, cause, subcategoryId });
    void sl.get(GoRouteNavigator).push(addResourceLocation(Routes.addResource.path, args), args);
  };

  // During a refresh the old list is still there, so it stays on screen in place of the loader.
  const loading = resources === null && loadingQuery;
  const sections = browseSections(current, resources ?? []);
  // Uses || so that an empty label falls through to value, which ?? would not do. An empty result
  // makes the title row take its accessible name from the category.
  const causeName = cause?.label || cause?.value || '';

  const body = (): ReactNode => {
    if (loading) return <MainLoadingWidget />;
    // Organizers alone are enough to avoid the empty view: a community root without sections still
    // lists them.
    if (sections.length === 0 && organizations.length === 0) {
      return (
        <div className={styles.empty}>
          <EmptyListItemsWidget message={l10n.noResourcesYetMessage} />
          <AddResourceButton onTap={() => void onAddResourcePressed(null)} />
        </div>
      );
    }
    return (
      <>
        {sections.map((section, i) => {
          // A section may have no subcategory. Its key then ends in 'left', and its add button
          // opens the form with a null subcategory.
          const sub = section.subcategory;
          const description = sub?.description ?? '';
          return (
            <ContentSection
              key={`${section.title}-${String(sub?.id ?? 'left')}`}
              testId="browse-section"
              title={section.title}
              subtitle={description}
              translatedSubtitle={
                sub?.id !== null && sub?.id !== undefined && description !== '' ? <ResourceTranslatedText itemId={sub.id} target={ResourceTranslationTarget.category} text={description} selectable={false} /> : undefined
              }
              items={section.resources}
              maxItems={5}
              itemBuilder={(resource) => <ResourceCard key={String(resource.id)} resource={resource} paletteSeed={i} onTap={() => navigateToResourceDetailsPage(resource)} />}
              onShowMore={() => navigateToResourcesCategoryList(new ResourceListArgs(section.resources, section.title, cause, current))}
              emptyText={l10n.noResourcesYetMessage}
              emptyAction={<AddResourceButton onTap={() => void onAddResourcePressed(sub?.id ?? null)} />}
              backgroundColor={band(i)}
            />
          );
        })}
        {organizations.length > 0 ? (
          <ContentSection
            testId="browse-organizers"
            title={l10n.organizers}
            items={organizations}
            maxItems={5}
            itemBuilder={(organization) => (
              <div key={String(organization.id)} className={styles.organization}>
                <SimpleMiniCardOrganizationWidget organization={organization} />
              </div>
            )}
            onShowMore={() => navigateToOrganizationsDirectory(cause?.id)}
            backgroundColor={band(sections.length)}
          />
        ) : null}
      </>
    );
  };

  // Pulling down reloads the current category only, with refresh set so that the cached list is
  // passed over.
  return (
    <div className={styles.page} data-testid="page-resource-browse">
      <BackToTop tooltip={l10n.backToTop}>
        <PullToRefresh onRefresh={() => load(current, true)} scrollRef={scroller} testId="browse-scroll">
          <ResourceBanner cause={cause} />
          {/* With no cause the row draws no title; it is still named for a screen reader, by its category. */}
          <button type="button" className={styles.titleRow} aria-label={causeName === '' ? resourceCategoryTitle(current) : undefined} onClick={() => sl.get(GoRouteNavigator).pop()}>
            <BackIcon size={24} />
            <h1 className={styles.title}>{causeName}</h1>
          </button>
          <CategorySwitcher categories={activeInOrder(roots)} selected={current} onChanged={onCategoryChanged} />
          {(current.description ?? '') !== '' ? (
            <div className={styles.description}>
              <ResourceTranslatedText itemId={current.id} target={ResourceTranslationTarget.category} text={current.description ?? ''} selectable={false} />
            </div>
          ) : null}
          <div className={styles.body}>{body()}</div>
        </PullToRefresh>
      </BackToTop>
    </div>
  );
}
