/*
 * Shows a cause with its resource categories and its assemblies, narrowed by a stored filter. On
 * mount the page asks for the category tree if the store has none, loads the saved filter and
 * listens for changes of the home groups. A new filter and a changed group both go through
 * `recompute`, which fills the list of assemblies. Two refs, one for whether the page is still
 * there and one for the newest filter, keep late async answers from changing the page.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ResourceBrowseArgs } from '#/models/resources/resource_browse_args';
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { useBlocSelector } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { BackToTop } from '#/selvino/widgets/scroll/back_to_top';
import { HorizontalShowMoreList } from '#/selvino/widgets/scroll/horizontal_show_more_list';
import { FilterButtonWidget } from '#/shared/components/filter/filter_button_widget';
import { showCauseFilterModelSheet } from '#/shared/components/filter/show_filter_model_sheet';
import { RedirectWidget } from '#/shared/components/redirect/redirect_widget';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import { withTranslationDirection } from '#/shared/components/translation/with_translation_direction';
import { assemblyStorePort } from '#/shared/data_services/assembly_store_port';
import { FilterService } from '#/shared/data_services/filter_service';
import { FilterEXT } from '#/shared/domain/extensions/filter_ext_protest';
import { FilterBy } from '#/shared/domain/filter/filter_by';
import { navigateToFilterPage, navigateToOrganizationsDirectory, navigateToProtestOverviewPage } from '#/utils/router/app_navigator';
import { Routes } from '#/utils/router/routes';
import { aboutCauseCategories } from './about_cause_categories';
import { passAddResourceGate } from './add_resource_gate';
import { showAddResourceCategoriesBottomSheet } from './form/add_resource_categories_bottom_sheet';
import { ResourceBloc } from './resource_bloc';
import { resourceCategoryIcon, resourceCategoryTitle } from './resource_category_ui';
import { ResourceCategoriesTreeRequested } from './resource_event';
import { ArrowForwardIcon, PlusIcon } from './resource_icons';
import { resourceNeighbours } from './resource_ports';
import { ResourceTranslatedText, ResourceTranslationBuilder, translationItemId } from './resource_translation';
import { ResourceTranslationTarget } from './resource_translation_target';
import { UpcomingAssemblyCard } from './upcoming_assembly_card';
import frame from './resource_page.module.css';
import styles from './about_resource_casue_screen.module.css';

const shownAssemblies = 5;

/** The cause's assemblies: the home tab's group for it, else those of the store that carry it. */
function baseProtests(cause: LabelTagDto): readonly AssemblyProtestModel[] {
  // The groups are keyed by string, so a numeric id 7 is looked up as "7". An empty group is still
  // a group and is returned as it is; the store's merged list is searched only when there are no
  // groups or none for this cause.
  const grouped = portOf(resourceNeighbours).causesProtests()?.get(String(cause.id));
  if (grouped) return grouped;
  return FilterEXT.getByCauses(portOf(assemblyStorePort).mergedProtests(), [cause]);
}

/**
 * A category with a null id opens nothing, which covers the built-in tiles shown while there are
 * no active roots.
 */
function openResourceBrowse(category: ResourceCategoryModel, cause: LabelTagDto): void {
  if (category.id === null) return;
  void sl.get(GoRouteNavigator).push(Routes.resourceBrowse.path, new ResourceBrowseArgs(category, cause));
}

function CategoryTile({ category, onTap }: { category: ResourceCategoryModel; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="cause-category-tile">
      <span className={styles.tileIcon}>
        <LumoraImage path={resourceCategoryIcon(category)} width={50} height={50} fit="contain" alt="" />
      </span>
      <span className={styles.tileTitle}>{resourceCategoryTitle(category)}</span>
    </button>
  );
}

function CategoriesGrid({ cause }: { cause: LabelTagDto }): ReactNode {
  const l10n = useL10n();
  const roots = useBlocSelector(sl.get(ResourceBloc), (state) => state.categories, Object.is);
  // With seven active roots this gives five tiles and `more`, whose extra tile opens the first
  // root; with exactly five there is no extra tile. With no active roots the three built-in ones
  // are shown.
  const { tiles, first, more } = aboutCauseCategories(roots);
  // Built-in tiles have no id to serve as a key, so they take their position instead, such as
  // "builtin-0".
  return (
    <div className={styles.gridArea}>
      <LumoraImage path={IconsLinker.curvyResource} width={80} height={80} alt="" className={styles.curvy} />
      <LumoraImage path={IconsLinker.halfHeart} width={80} height={80} alt="" className={styles.halfHeart} />
      <div className={styles.grid}>
        {tiles.map((category, i) => (
          <CategoryTile key={category.id ?? `builtin-${i}`} category={category} onTap={() => openResourceBrowse(category, cause)} />
        ))}
        {more ? (
          <button type="button" className={styles.tile} aria-label={l10n.showMore} onClick={() => openResourceBrowse(first, cause)}>
            <span className={`${styles.tileIcon} ${styles.moreCircle}`}>
              <ArrowForwardIcon size={28} />
            </span>
            <span className={styles.tileTitle} aria-hidden="true">
              {l10n.viewMore}
            </span>
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** A cause's page: its picture, name and description, its resource categories and its upcoming assemblies. */
export function AboutResourceCasueScreen({ cause }: { cause: LabelTagDto }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const bloc = sl.get(ResourceBloc);
  const causeId = translationItemId(cause.id);
  const [filter, setFilter] = useState<FilterBy>(FilterBy.defaultFilter);
  const [protests, setProtests] = useState<readonly AssemblyProtestModel[]>([]);
  const shown = useRef(true);
  // Holds the newest filter outside the render cycle. Callbacks that run later read it here, since
  // the `filter` they closed over may be an older one.
  const filterRef = useRef(filter);

  const recompute = useCallback(
    async (current: FilterBy) => {
      const base = baseProtests(cause);
      const result = current.isFiltering ? await current.filterAsync(base) : base;
      // Filtering may take a while, so the result is kept only if the page is still there and the
      // same filter object is still current. If filter A is running when B is chosen, A's result
      // is dropped here.
      if (shown.current && filterRef.current === current) setProtests(result);
    },
    [cause],
  );

  const applyFilter = useCallback(
    (next: FilterBy) => {
      // The ref must be set before `recompute` runs. Without active filtering, `recompute` reaches
      // its check without waiting, and would drop the result if the ref still held the previous
      // filter.
      filterRef.current = next;
      setFilter(next);
      void recompute(next);
    },
    [recompute],
  );

  useEffect(() => {
    // Set again on each run, because the cleanup sets it to false and the ref outlives that. The
    // effect also runs again when the cause changes, as `recompute` and then `applyFilter` get a
    // new identity.
    shown.current = true;
    const categories = bloc.state.categories;
    if (!categories || categories.length === 0) bloc.add(new ResourceCategoriesTreeRequested());
    // The catch stands before the `then`, so a filter that cannot be loaded becomes the default
    // one and `applyFilter` still runs. That call is what first fills the list of assemblies.
    void sl
      .get(FilterService)
      .loadAboutCauseFilter()
      .catch(() => FilterBy.defaultFilter)
      .then((stored) => {
        if (shown.current) applyFilter(stored);
      });
    const neighbours = portOf(resourceNeighbours);
    let seen = neighbours.causesProtests();
    const unsubscribe = neighbours.subscribeHome(() => {
      const next = neighbours.causesProtests();
      // Compares the groups by identity, so a home notification that leaves the same object in
      // place costs no filtering. This relies on changed groups arriving as a new object; one
      // altered in place would go unnoticed.
      if (next === seen) return;
      seen = next;
      // Reads the ref because this listener was set up once for the effect and would otherwise
      // keep using the filter of that render.
      void recompute(filterRef.current);
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [bloc, applyFilter, recompute]);

  const openFilter = () =>
    void showCauseFilterModelSheet(
      cause,
      filter,
      (next) => {
        // Saving is not awaited and its failure is swallowed, so the chosen filter applies to this
        // page even when it could not be stored. Clearing below works the same way with the
        // default filter.
        void sl.get(FilterService).saveAboutCauseFilter(next).catch(() => undefined);
        applyFilter(next);
      },
      () => {
        void sl.get(FilterService).clearAboutCauseFilter().catch(() => undefined);
        applyFilter(FilterBy.defaultFilter);
      },
    );

  const onAddResourcePressed = async () => {
    // The gate gets a function instead of a value, so it can ask whether the page is still there
    // at the moment it needs to know. The sheet opens only when the gate lets the person through.
    if (await passAddResourceGate(() => shown.current)) await showAddResourceCategoriesBottomSheet(cause);
  };

  // A missing header image and one of only blanks both end up as an empty string, which selects
  // the generic picture.
  const headerImage = (cause.headerImage ?? '').trim();

  // The name uses the translated label, then the cause's own, then an empty text. An empty list of
  // assemblies, including the one before the stored filter has been applied, shows the redirect in
  // place of the cards.
  return (
    <div className={frame.page} data-testid="page-about-cause">
      <div className={frame.bar}>
        <NavigationTitle title={l10n.movementResources} backLabel={assistive.back} />
      </div>
      <div className={styles.body}>
      <BackToTop tooltip={l10n.backToTop}>
        <div className={styles.scroller}>
          <LumoraImage path={headerImage !== '' ? headerImage : ImagesLinker.genericResource} height={140} fit="cover" alt="" className={styles.header} />
          <div className={styles.intro}>
            <ResourceTranslationBuilder
              itemId={causeId}
              target={ResourceTranslationTarget.cause}
              builder={(translation) => withTranslationDirection(translation, <h1 className={styles.name}>{translation?.label ?? cause.label ?? ''}</h1>)}
            />
            <ResourceTranslatedText itemId={causeId} target={ResourceTranslationTarget.cause} text={cause.description ?? ''} selectable style={{ fontSize: 16 }} />
            <div className={styles.actions}>
              <button type="button" className={`${styles.action} ${styles.outlined}`} onClick={() => navigateToOrganizationsDirectory(cause.id)}>
                {l10n.viewOrganizers}
              </button>
              <button type="button" className={`${styles.action} ${styles.filled}`} onClick={() => void onAddResourcePressed()} data-testid="about-cause-add-resource">
                <PlusIcon size={16} />
                {l10n.addResourceButton}
              </button>
            </div>
          </div>
          <h2 className={styles.sectionTitle}>{l10n.resources}</h2>
          <CategoriesGrid cause={cause} />
          <div className={styles.upcomingRow}>
            <h2 className={styles.sectionTitle}>{l10n.upcomingAssemblies}</h2>
            <FilterButtonWidget onTap={openFilter} active={filter.isFiltering} label={l10n.filter} />
          </div>
          {protests.length > 0 ? (
            <div className={styles.upcoming}>
              <HorizontalShowMoreList
                items={protests}
                maxVisible={shownAssemblies}
                height={220}
                listPadding={20}
                showMoreLabel={l10n.showMore}
                onShowMore={() => navigateToFilterPage(cause)}
                itemBuilder={(assembly) => <UpcomingCard key={assembly.id ?? ''} assembly={assembly} />}
              />
            </div>
          ) : (
            <div className={styles.redirect}>
              <RedirectWidget showGetStartedImage />
            </div>
          )}
        </div>
      </BackToTop>
      </div>
    </div>
  );
}

function UpcomingCard({ assembly }: { assembly: AssemblyProtestModel }): ReactNode {
  return <UpcomingAssemblyCard assembly={assembly} onTap={() => navigateToProtestOverviewPage(assembly)} />;
}
