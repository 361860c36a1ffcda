/*
 * Opens the resource form from a route, either with the arguments handed over by navigation or,
 * when there are none, from the ids in the query. In the second case it requests the category tree
 * and the edited resource from ResourceBloc, waits for these and the causes, and rebuilds the
 * arguments from them. A failed load offers a retry, and ids that lead to no usable form end on
 * the not-found page.
 */
import { useEffect, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { AddResourceArgs } from '#/models/resources/add_resource_args';
import { addResourceIdsOf, type AddResourceIds } from '#/models/resources/add_resource_ids';
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { useLoadedCauses } from '#/shared/hooks/use_loaded_causes';
import { ResourceBloc } from '#/features/resources/resource_bloc';
import { ResourceCategoriesTreeRequested, ResourceDetailsRequested } from '#/features/resources/resource_event';
import { AddResourceFormScreen } from './add_resource_form_screen';
import styles from '#/features/resources/resource_details_loader.module.css';

/**
 * Searches depth first and returns the first match, or null. Inactive categories are searched too,
 * so an address naming one still resolves.
 */
function findCategory(tree: readonly ResourceCategoryModel[], id: number): ResourceCategoryModel | null {
  for (const category of tree) {
    if (category.id === id) return category;
    const inside = findCategory(category.children ?? [], id);
    if (inside) return inside;
  }
  return null;
}

/**
 * The form opened by its address alone (the page was reloaded): its category tree, cause and edited
 * resource are loaded again from the ids the address names, then the form shows as it was opened.
 */
export function AddResourceRoute({ args, query, onBackToHome }: { args: AddResourceArgs | null; query: URLSearchParams; onBackToHome: () => void }): ReactNode {
  if (args) return <AddResourceFormScreen args={args} />;
  const ids = addResourceIdsOf(query);
  return ids ? <FormFromIds ids={ids} onBackToHome={onBackToHome} /> : <ContentNotFoundPage onBackToHome={onBackToHome} />;
}

function FormFromIds({ ids, onBackToHome }: { ids: AddResourceIds; onBackToHome: () => void }): ReactNode {
  const bloc = sl.get(ResourceBloc);
  const state = useBlocState(bloc);
  const causes = useLoadedCauses();
  const treeStatus = state.isLoadingCategories;
  const requestTree = () => bloc.add(new ResourceCategoriesTreeRequested());
  const requestResource = () => {
    if (ids.resourceId !== null) bloc.add(new ResourceDetailsRequested(ids.resourceId));
  };
  // An empty tree counts as not loaded. The resource is requested even if the bloc already holds
  // it, so the form may open on the held copy while the request runs.
  useEffect(() => {
    if (!bloc.state.categories?.length) bloc.add(new ResourceCategoriesTreeRequested());
    if (ids.resourceId !== null) bloc.add(new ResourceDetailsRequested(ids.resourceId));
  }, [bloc, ids.resourceId]);

  // The bloc's details are shared and may belong to another resource, so they count only when the
  // id matches.
  const resource = ids.resourceId === null ? null : state.resourceDetails?.id === ids.resourceId ? state.resourceDetails : null;
  // A failed request is overlooked when the matching resource is already held.
  const resourceFailed = ids.resourceId !== null && resource === null && state.isLoadingResourceDetails === BaseStatus.failure;
  const tree = state.categories;
  if (resourceFailed || (!tree?.length && treeStatus === BaseStatus.failure)) {
    return (
      <ContentNotFoundPage
        onRetry={() => {
          // Requests again just the parts that are absent, so a loaded tree is not fetched a
          // second time.
          if (!tree?.length) requestTree();
          if (resourceFailed) requestResource();
        }}
        onBackToHome={onBackToHome}
      />
    );
  }
  const waiting = !tree?.length || causes === 'loading' || (ids.resourceId !== null && resource === null);
  if (waiting) {
    return (
      <div className={styles.loading}>
        <MainLoadingWidget />
      </div>
    );
  }
  const category = ids.categoryId === null ? null : findCategory(tree, ids.categoryId);
  // Falls back to the resource's own tags when the matcher does not know the cause. Both ids are
  // compared as strings, so 7 and "7" match.
  const cause = ids.causeId === null ? null : (sl.get(CauseMatcherService).causeById(ids.causeId) ?? resource?.tags?.find((tag) => String(tag.id) === String(ids.causeId)) ?? null);
  // A new resource needs its category; an edited one may be filed in none.
  if (!category && !resource) return <ContentNotFoundPage onBackToHome={onBackToHome} />;
  return <AddResourceFormScreen args={new AddResourceArgs({ category, cause, resource, subcategoryId: ids.subcategoryId })} />;
}
