/*
 * Lets the user choose the root category for a new resource of a given cause, then opens the add
 * form with both. The sheet reads the roots from the shared ResourceBloc and falls back to three
 * built-in ones, so it can be used before the tree arrives. A tapped card closes the sheet with
 * its category, and the function that opened the sheet turns that result into the navigation.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { ResourceCategory } from '#/core/enums/resource_category';
import { useL10n } from '#/localization/use_l10n';
import { addResourceLocation } from '#/models/resources/add_resource_location';
import { AddResourceArgs } from '#/models/resources/add_resource_args';
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { useBlocSelector } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { CaseCircleWidget } from '#/shared/components/causes/case_circle_widget';
import { NavigateNextIcon } from '#/shared/components/forms/toolkit_icons';
import sheetList from '#/shared/components/model_sheet/sheet_list.module.css';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { Routes } from '#/utils/router/routes';
import { ResourceBloc } from '#/features/resources/resource_bloc';
import { activeInOrder, resourceCategoryIcon, resourceCategoryTitle } from '#/features/resources/resource_category_ui';
import type { ResourceState } from '#/features/resources/resource_state';
import { ResourceTranslateAllToggle, ResourceTranslationBuilder } from '#/features/resources/resource_translation';
import { ResourceTranslationTarget } from '#/features/resources/resource_translation_target';
import { withTranslationDirection } from '#/shared/components/translation/with_translation_direction';
import styles from './resource_sheets.module.css';

// Offered while the tree has not loaded: the three fixed roots by name alone.
const builtInCategories = [ResourceCategory.learn, ResourceCategory.prepare, ResourceCategory.community].map((name) => new ResourceCategoryModel({ name }));

/**
 * Kept outside the component so the selector is the same function on every render. Together with
 * `Object.is` it makes the sheet follow a replaced `categories` value and ignore other changes of
 * the bloc's state.
 */
const rootsOf = (state: ResourceState) => state.categories;

/** The active roots by order, else the built-in three. */
export function offeredCategories(roots: readonly ResourceCategoryModel[] | null): readonly ResourceCategoryModel[] {
  // The fallback depends on what is left after filtering, not on whether the tree has loaded: a
  // loaded tree with no active root also yields the built-in three. The result is therefore never
  // empty.
  const active = activeInOrder(roots);
  return active.length > 0 ? active : builtInCategories;
}

export interface ResourceCategoryCardProps {
  readonly title: string;
  readonly icon: string;
  readonly shortDescription: string;
  /**
   * Serves only to find the translation of the description; null for a category known by name
   * alone.
   */
  readonly categoryId: number | null;
  readonly onTap: () => void;
}

/** One category as a tappable card: icon, title, short description and a forward chevron. */
export function ResourceCategoryCard({ title, icon, shortDescription, categoryId, onTap }: ResourceCategoryCardProps): ReactNode {
  // The original description stays in place until a translation with its own short description
  // exists. An empty description skips the translation builder altogether.
  return (
    <button type="button" className={styles.categoryCard} onClick={onTap}>
      <span className={styles.categoryContent}>
        <span className={styles.categoryHead}>
          <span className={styles.categoryIcon}>
            <LumoraImage path={icon} width={30} height={30} fit="contain" />
          </span>
          <span className={styles.categoryTitle}>{title}</span>
        </span>
        {shortDescription !== '' ? (
          <ResourceTranslationBuilder
            itemId={categoryId}
            target={ResourceTranslationTarget.category}
            builder={(translation) => withTranslationDirection(translation, <span className={styles.categoryDescription}>{translation?.shortDescription ?? shortDescription}</span>)}
          />
        ) : null}
      </span>
      <NavigateNextIcon size={28} className={sheetList.chevron} />
    </button>
  );
}

/** The root categories a resource for the cause can be added under; a pick opens the form. */
export function AddResourceCategoriesBottomSheet({ cause, onPicked }: { cause: LabelTagDto; onPicked: (category: ResourceCategoryModel) => void }): ReactNode {
  const l10n = useL10n();
  // The tree may still be loading when the sheet opens, since the add flow requests it without
  // waiting. The subscription then swaps the built-in cards for the loaded roots while the sheet
  // is on display.
  const roots = useBlocSelector(sl.get(ResourceBloc), rootsOf, Object.is);
  const categories = offeredCategories(roots);
  // Only a category with both an id and a description has something to translate. With ids 1, 2
  // and null, where 2 has no description, the result is [1]; an empty result hides the
  // translate-all toggle.
  const described = categories.flatMap((category) => (category.id !== null && (category.shortDescription ?? '') !== '' ? [category.id] : []));
  // Row keys join id and position because roots without an id would otherwise share one key.
  return (
    <div className={sheetList.sheet} data-testid="add-resource-categories-sheet">
      <div className={styles.forCause}>
        <CaseCircleWidget cause={cause} size={20} />
        <span>{l10n.addResourceForCause(cause.label ?? cause.value ?? '')}</span>
      </div>
      <p className={styles.smallHint}>{l10n.selectCategoryHint}</p>
      {described.length > 0 ? <ResourceTranslateAllToggle itemIds={described} target={ResourceTranslationTarget.category} /> : null}
      <ul className={sheetList.list} aria-label={l10n.selectCategoryHint}>
        {categories.map((category, i) => (
          <li key={`${String(category.id)}-${i}`}>
            <ResourceCategoryCard
              title={resourceCategoryTitle(category)}
              icon={resourceCategoryIcon(category)}
              shortDescription={category.shortDescription ?? ''}
              categoryId={category.id}
              onTap={() => onPicked(category)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the categories of a cause; a picked category opens the add form for that cause. */
export async function showAddResourceCategoriesBottomSheet(cause: LabelTagDto): Promise<void> {
  // Waits until the sheet is closed; the value given to `close` becomes the result.
  const picked = await showMyModelSheet<ResourceCategoryModel>((close) => <AddResourceCategoriesBottomSheet cause={cause} onPicked={(category) => close(category)} />, {
    showCloseButton: true,
    title: '',
  });
  // A sheet dismissed without a pick leaves the user where they were.
  if (!picked) return;
  const args = new AddResourceArgs({ category: picked, cause });
  // The arguments travel twice, in the location built from them and as the object itself. The push
  // is not awaited, so this function finishes without waiting for the form to be left.
  void sl.get(GoRouteNavigator).push(addResourceLocation(Routes.addResource.path, args), args);
}
