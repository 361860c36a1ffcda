/*
 * Answers each resource event by calling ResourceUseCase and emitting changed copies of
 * ResourceState. A handler that asks the server marks a status as loading, except for
 * translations, then awaits the reply and emits either a failure with an error toast or the new
 * data with success. Handlers read this.state again after the wait, so that changes emitted
 * meanwhile are kept. Lists are cached per query and per organization, and created, updated or
 * deleted resources are worked into the held state instead of being loaded anew. A session counter
 * ties the organization and own-resource loads to the session that started them.
 */
import { sl } from '#/di/service_locator';
import { TolvaneL10n } from '#/localization';
import type { ResourceModel } from '#/models/resources/resource_model';
import { BaseStatus } from '#/quorv/base_status';
import { NotFoundFailure, UnknownFailure, type Failure, type FailureOrValue } from '#/quorv/failure';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { translateItem } from '#/shared/data_services/content_translation/translate_item';
import type { TranslationsState } from '#/shared/data_services/content_translation/translations_state';
import { ResourceUseCase } from '#/use_cases/resource_use_case';
import { navigateToResourceDetailsPageWithReplaceScreen, popOrGoHome } from '#/utils/router/app_navigator';
import {
  GetAllResourcesEvent,
  MyResourcesRequested,
  OrganizationResourcesRequested,
  PublishUnpublishResourcRequested,
  ResourceCategoriesTreeRequested,
  ResourceCreateRequested,
  ResourceDeleteRequested,
  ResourceDetailsRequested,
  ResourceEvent,
  ResourceImageDeleteRequested,
  ResourceSessionReset,
  ResourcesRequested,
  ResourceTranslateRequested,
  ResourceTranslationHidden,
  ResourceUpdateRequested,
} from './resource_event';
import { rootCategoryFor } from './resource_category_ui';
import { ResourceState } from './resource_state';
import { ResourceTranslationTarget } from './resource_translation_target';
import { offerSignInAfterRefusal } from '#/shared/domain/sign_in_after_refusal';

/**
 * Looks the use case up at each call, so building the bloc does not need it to be registered yet.
 */
const resources = () => sl.get(ResourceUseCase);

function showError(failure: Failure): void {
  ToastType.error.showFromText(failure.error);
}

/**
 * Fisher-Yates shuffle on a copy, so the list passed in keeps its order. For three items i runs 2,
 * then 1; an empty or one-item list skips the loop.
 */
function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    // The + 1 lets j equal i, so an item may stay where it is. With i = 2, j is 0, 1 or 2;
    // Math.random stays below 1, so j never passes i.
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Turns one part of a query key back into a filter: '12' gives 12, while 'null', which is how a
 * missing filter reads as text, gives null.
 */
function idOrNull(text: string | undefined): number | null {
  if (text === undefined || text === 'null') return null;
  const value = Number(text);
  // The blank check is needed because Number('') is 0, which would otherwise pass as a real id.
  return text.trim() !== '' && Number.isFinite(value) ? value : null;
}

/**
 * The resource state holder: the category tree, the lists per query and per organization, the
 * organizer's own resources and the resource on display, and the organizer's changes to them.
 */
export class ResourceBloc extends KestrinBloc<ResourceEvent, ResourceState> {
  // Raised by every session reset; replies to requests of an earlier session are dropped.
  private session = 0;

  /**
   * An event class takes effect only through its registration here, so a new event needs both a
   * handler and a line in this list.
   */
  constructor() {
    super(ResourceState.initial);
    this.on(ResourceCategoriesTreeRequested, (_, emit) => this.onCategoriesTreeRequested(emit));
    this.on(ResourcesRequested, (event, emit) => this.onResourcesRequested(event, emit));
    this.on(OrganizationResourcesRequested, (event, emit) => this.onOrganizationResourcesRequested(event, emit));
    this.on(MyResourcesRequested, (event, emit) => this.onMyResourcesRequested(event, emit));
    this.on(ResourceDetailsRequested, (event, emit) => this.onResourceDetailsRequested(event, emit));
    this.on(ResourceCreateRequested, (event, emit) => this.onResourceCreateRequested(event, emit));
    this.on(ResourceUpdateRequested, (event, emit) => this.onResourceUpdateRequested(event, emit));
    this.on(ResourceImageDeleteRequested, (event, emit) => this.onResourceImageDeleteRequested(event, emit));
    this.on(ResourceDeleteRequested, (event, emit) => this.onResourceDeleteRequested(event, emit));
    this.on(PublishUnpublishResourcRequested, (event, emit) => this.onPublishUnpublishResourcRequested(event, emit));
    this.on(ResourceTranslateRequested, (event, emit) => this.onTranslateRequested(event, emit));
    this.on(ResourceTranslationHidden, (event, emit) => this.onTranslationHidden(event, emit));
    this.on(GetAllResourcesEvent, (_, emit) => this.onGetAllResourcesEvent(emit));
    this.on(ResourceSessionReset, (_, emit) => this.onSessionReset(emit));
  }

  /** A resource's chain of category ids: its own, its parent's and its root's in the loaded tree. */
  private categoryChainIds(resource: ResourceModel): Set<number> {
    // A set, because the ids often coincide: a category 11 whose parent 1 is also its root yields
    // 11 and 1. One level deeper, 111 with parent 11 and root 1 yields all three.
    const ids = new Set<number>();
    const category = resource.category;
    if (category?.id !== null && category?.id !== undefined) ids.add(category.id);
    if (category?.parent !== null && category?.parent !== undefined) ids.add(category.parent);
    // The root comes from the tree in state, whereas the first two ids come from the resource
    // itself, so the root can only be found in a tree that has been loaded.
    const root = rootCategoryFor(category?.id, this.state.categories);
    if (root?.id !== null && root?.id !== undefined) ids.add(root.id);
    return ids;
  }

  /**
   * A null filter accepts everything, and both filters must hold. Because the whole chain is
   * tested, asking for root 1 also finds a resource filed under its child 11.
   */
  private matchesQuery(resource: ResourceModel, categoryId: number | null, tagId: number | null): boolean {
    const categoryMatches = categoryId === null || this.categoryChainIds(resource).has(categoryId);
    // Ids are compared as numbers, so a tag id held as '7' or 7 matches 7 alike. A resource
    // without tags fails any tag filter.
    const tagMatches = tagId === null || (resource.tags ?? []).some((tag) => Number(String(tag.id)) === tagId);
    return categoryMatches && tagMatches;
  }

  private async onCategoriesTreeRequested(emit: Emitter<ResourceState>): Promise<void> {
    // A request made during a load is dropped, since the running one will fill the same tree.
    // After a success or a failure a new request loads again.
    if (this.state.isLoadingCategories === BaseStatus.loading) return;
    emit(this.state.copyWith({ isLoadingCategories: BaseStatus.loading }));
    const result = await resources().getResourceCategoriesTree();
    if (result.isLeft()) {
      emit(this.state.copyWith({ isLoadingCategories: BaseStatus.failure }));
      showError(result.failure);
      return;
    }
    emit(this.state.copyWith({ categories: result.value, isLoadingCategories: BaseStatus.success }));
  }

  /**
   * Tries the cheapest answer first: the cached list, then a load already under way, then a filter
   * over allResources, and last the server. With refresh set, the cached list and the local filter
   * are passed over.
   */
  private async onResourcesRequested({ categoryId, tagId, refresh }: ResourcesRequested, emit: Emitter<ResourceState>): Promise<void> {
    const key = ResourceState.resourcesQueryKey(categoryId, tagId);
    // Tests for the key and not for content, so a query that came back empty counts as answered
    // too.
    if (!refresh && this.state.resourcesByQuery.has(key)) return;
    // Holds with refresh as well: a pull during a load of the same query starts no second one. A
    // request for another key goes through.
    if (this.state.isLoadingResources === BaseStatus.loading && this.state.loadingResourcesQueryKey === key) return;
    const all = this.state.allResources;
    if (!refresh && all) {
      // Answered without a wait, so no loading status is emitted. matchesQuery stands in for the
      // server's filtering here.
      const matching = shuffled(all.filter((resource) => this.matchesQuery(resource, categoryId, tagId)));
      // The map is copied before the new entry is set, because the previous state still holds the
      // old map and must not change under its readers.
      emit(this.state.copyWith({ resourcesByQuery: new Map(this.state.resourcesByQuery).set(key, matching) }));
      return;
    }
    emit(this.state.copyWith({ isLoadingResources: BaseStatus.loading, loadingResourcesQueryKey: new NullableValue(key) }));
    const result = await resources().getResources({ category: categoryId, tag: tagId });
    if (result.isLeft()) {
      // No entry is stored for the failed key, so the next request for it asks the server again.
      // The wrapped null clears the loading key, as opposed to leaving the field out.
      emit(this.state.copyWith({ isLoadingResources: BaseStatus.failure, loadingResourcesQueryKey: new NullableValue<string>(null) }));
      showError(result.failure);
      return;
    }
    // The order is drawn once, when the list is stored, so later reads of the same query do not
    // reshuffle it.
    emit(
      this.state.copyWith({
        resourcesByQuery: new Map(this.state.resourcesByQuery).set(key, shuffled(result.value)),
        isLoadingResources: BaseStatus.success,
        loadingResourcesQueryKey: new NullableValue<string>(null),
      }),
    );
  }

  private async onOrganizationResourcesRequested({ organizationId }: OrganizationResourcesRequested, emit: Emitter<ResourceState>): Promise<void> {
    const key = String(organizationId);
    // There is no refresh flag here: a stored list is kept until a session reset empties the map.
    // A failed load stores nothing and can be repeated.
    if (this.state.resourcesByOrganizer.has(key)) return;
    if (this.state.isLoadingOrganizationResources === BaseStatus.loading && this.state.loadingOrganizationResourcesKey === key) return;
    // Must be taken before the await, so that a reset during the wait shows up as a difference
    // afterwards.
    const session = this.session;
    emit(this.state.copyWith({ isLoadingOrganizationResources: BaseStatus.loading, loadingOrganizationResourcesKey: new NullableValue(key) }));
    const result = await resources().getOrganizationResources(organizationId);
    // If a reset raised the counter from 0 to 1 during the wait, the captured 0 no longer matches.
    // The reply is then dropped without a toast or a status, which the reset has already put back
    // to initial.
    if (session !== this.session) return;
    if (result.isLeft()) {
      // The key stays: it names the organization whose list failed, for its page's notice.
      emit(this.state.copyWith({ isLoadingOrganizationResources: BaseStatus.failure }));
      showError(result.failure);
      return;
    }
    emit(
      this.state.copyWith({
        resourcesByOrganizer: new Map(this.state.resourcesByOrganizer).set(key, result.value),
        isLoadingOrganizationResources: BaseStatus.success,
        loadingOrganizationResourcesKey: new NullableValue<string>(null),
      }),
    );
  }

  private async onMyResourcesRequested({ force }: MyResourcesRequested, emit: Emitter<ResourceState>): Promise<void> {
    const status = this.state.isLoadingMyResources;
    // Without force, a running load or a list already loaded is enough. An empty array is truthy,
    // so an organizer with no resources is not asked about again. With force, a request is sent
    // even during a load.
    if (!force && (status === BaseStatus.loading || (status === BaseStatus.success && this.state.myResources))) return;
    const session = this.session;
    emit(this.state.copyWith({ isLoadingMyResources: BaseStatus.loading }));
    const result = await resources().getMyResources();
    // Keeps the own resources of an earlier session from being written into the state after a
    // reset.
    if (session !== this.session) return;
    if (result.isLeft()) {
      emit(this.state.copyWith({ isLoadingMyResources: BaseStatus.failure }));
      showError(result.failure);
      return;
    }
    emit(this.state.copyWith({ myResources: new NullableValue(result.value), isLoadingMyResources: BaseStatus.success }));
  }

  private async onResourceDetailsRequested({ resourceId }: ResourceDetailsRequested, emit: Emitter<ResourceState>): Promise<void> {
    // Clears the previous resource and its missing flag along with the loading status, so the
    // resource shown before does not linger while the next one loads.
    emit(
      this.state.copyWith({
        isLoadingResourceDetails: BaseStatus.loading,
        resourceDetailsMissing: false,
        resourceDetails: new NullableValue<ResourceModel>(null),
      }),
    );
    const result = await resources().getResource(resourceId);
    if (result.isLeft()) {
      // The missing flag separates a resource that was not found from other failures, such as one
      // where trying again may help.
      emit(
        this.state.copyWith({
          isLoadingResourceDetails: BaseStatus.failure,
          resourceDetailsMissing: result.failure instanceof NotFoundFailure,
        }),
      );
      showError(result.failure);
      return;
    }
    emit(this.state.copyWith({ resourceDetails: new NullableValue(result.value), isLoadingResourceDetails: BaseStatus.success }));
  }

  /** Every cached query the new resource belongs to gets it first. */
  private bucketsWithCreated(created: ResourceModel): Map<string, readonly ResourceModel[]> {
    // Relies on ResourceState.resourcesQueryKey putting the category before the tag with '|'
    // between them: '1|7' is read as category 1 and tag 7, '1|null' as category 1 with any tag.
    // Lists that do not match are passed on unchanged, and no new query is added.
    return new Map(
      [...this.state.resourcesByQuery].map(([key, list]) => {
        const [category, tag] = key.split('|');
        return [key, this.matchesQuery(created, idOrNull(category), idOrNull(tag)) ? [created, ...list] : list];
      }),
    );
  }

  private async onResourceCreateRequested({ payload, image }: ResourceCreateRequested, emit: Emitter<ResourceState>): Promise<void> {
    // Create, update and delete share this status, so while one of them runs a second is dropped.
    // This keeps a double press from creating the resource twice.
    if (this.state.isSubmittingResource === BaseStatus.loading) return;
    emit(this.state.copyWith({ isSubmittingResource: BaseStatus.loading }));
    const result = await resources().createResource(image, payload);
    if (result.isLeft()) {
      emit(this.state.copyWith({ isSubmittingResource: BaseStatus.failure }));
      showError(result.failure);
      offerSignInAfterRefusal(result.failure);
      return;
    }
    const created = result.value;
    // Lists not loaded yet stay that way. Starting one with just the new resource would make it
    // look complete: a one-item allResources, for instance, would then answer queries in
    // onResourcesRequested.
    const { myResources, allResources } = this.state;
    emit(
      this.state.copyWith({
        resourcesByQuery: this.bucketsWithCreated(created),
        myResources: myResources ? new NullableValue([created, ...myResources]) : undefined,
        allResources: allResources ? new NullableValue([created, ...allResources]) : undefined,
        isSubmittingResource: BaseStatus.success,
      }),
    );
    ToastType.success.showFromText(TolvaneL10n.current.resourceAddedSuccessfully);
    navigateToResourceDetailsPageWithReplaceScreen(created);
  }

  private async onResourceUpdateRequested({ resourceId, payload, image }: ResourceUpdateRequested, emit: Emitter<ResourceState>): Promise<void> {
    if (this.state.isSubmittingResource === BaseStatus.loading) return;
    emit(this.state.copyWith({ isSubmittingResource: BaseStatus.loading }));
    const result = await resources().updateResource(resourceId, image, payload);
    if (result.isLeft()) {
      emit(this.state.copyWith({ isSubmittingResource: BaseStatus.failure }));
      showError(result.failure);
      offerSignInAfterRefusal(result.failure);
      return;
    }
    // The replaced resource and the status go out in one emit, so listeners do not see success
    // with the old content.
    emit(this.state.updatingResource(result.value).copyWith({ isSubmittingResource: BaseStatus.success }));
    ToastType.success.showFromText(TolvaneL10n.current.resourceUpdatedSuccessfully);
    navigateToResourceDetailsPageWithReplaceScreen(result.value);
  }

  private async onResourceImageDeleteRequested({ resourceId }: ResourceImageDeleteRequested, emit: Emitter<ResourceState>): Promise<void> {
    // Has a status of its own, so removing an image neither waits for nor blocks a submission.
    if (this.state.isDeletingResourceImage === BaseStatus.loading) return;
    emit(this.state.copyWith({ isDeletingResourceImage: BaseStatus.loading }));
    const result = await resources().removeResourceImage(resourceId);
    if (result.isLeft()) {
      emit(this.state.copyWith({ isDeletingResourceImage: BaseStatus.failure }));
      showError(result.failure);
      return;
    }
    emit(this.state.updatingResource(result.value).copyWith({ isDeletingResourceImage: BaseStatus.success }));
  }

  /** A done flag that comes back false means nothing changed on the server: a failure like any other. */
  private refused(result: FailureOrValue<boolean>, text: string): Failure | null {
    if (result.isLeft()) return result.failure;
    // Callers read null as success. A false flag becomes an UnknownFailure carrying the given
    // text, so one branch handles both kinds of refusal.
    return result.value ? null : new UnknownFailure(text);
  }

  private async onResourceDeleteRequested({ resourceId, leavePage }: ResourceDeleteRequested, emit: Emitter<ResourceState>): Promise<void> {
    if (this.state.isSubmittingResource === BaseStatus.loading) return;
    emit(this.state.copyWith({ isSubmittingResource: BaseStatus.loading }));
    const failure = this.refused(await resources().deleteResource(resourceId), TolvaneL10n.current.deleteFailed);
    if (failure) {
      emit(this.state.copyWith({ isSubmittingResource: BaseStatus.failure }));
      showError(failure);
      return;
    }
    // The resource leaves the state only after the server has confirmed, so a failed delete needs
    // no undoing. This comes before leaving the page, so the lists are already up to date by then.
    emit(this.state.removingResource(resourceId).copyWith({ isSubmittingResource: BaseStatus.success }));
    if (leavePage) popOrGoHome();
    ToastType.success.showFromText(TolvaneL10n.current.resourceDeletedSuccessfully);
  }

  private async onPublishUnpublishResourcRequested({ resourceId, isActive }: PublishUnpublishResourcRequested, emit: Emitter<ResourceState>): Promise<void> {
    if (this.state.isTogglingResourcePublish === BaseStatus.loading) return;
    emit(this.state.copyWith({ isTogglingResourcePublish: BaseStatus.loading }));
    const failure = this.refused(await resources().publishUnpublishResource(resourceId, isActive), TolvaneL10n.current.errorUpdatingStatus);
    if (failure) {
      emit(this.state.copyWith({ isTogglingResourcePublish: BaseStatus.failure }));
      showError(failure);
      return;
    }
    // The reply is only a flag, so the new isActive is set on the copy held in state. If no copy
    // is held there is nothing to change, and the request ends as a success without a toast.
    const resource = this.state.resourceById(resourceId);
    if (!resource) {
      emit(this.state.copyWith({ isTogglingResourcePublish: BaseStatus.success }));
      return;
    }
    emit(this.state.updatingResource(resource.copyWith({ isActive })).copyWith({ isTogglingResourcePublish: BaseStatus.success }));
    ToastType.success.showFromText(isActive ? TolvaneL10n.current.resourcePublished : TolvaneL10n.current.resourceUnpublished);
  }

  /**
   * Fixes the target and id now and leaves the language to translateItem, which calls the returned
   * function. A new target needs its own case in the switch.
   */
  private fetchTranslation(target: ResourceTranslationTarget, id: number) {
    return (language: string) => {
      switch (target) {
        case ResourceTranslationTarget.resource:
          return resources().translateResource(id, language);
        case ResourceTranslationTarget.category:
          return resources().translateResourceCategory(id, language);
        case ResourceTranslationTarget.cause:
          return resources().translateCause(id, language);
      }
    };
  }

  private async onTranslateRequested({ itemId, target }: ResourceTranslateRequested, emit: Emitter<ResourceState>): Promise<void> {
    if (itemId === null) return;
    await translateItem({
      fetch: this.fetchTranslation(target, itemId),
      itemId,
      // Read and write are functions so that both work on the state of the moment they are called,
      // not on a snapshot taken before the translation was fetched.
      read: () => this.state.translationsOf(target),
      write: (translations: TranslationsState) => emit(this.state.withTranslations(target, translations)),
    });
  }

  private onTranslationHidden({ itemId, target }: ResourceTranslationHidden, emit: Emitter<ResourceState>): void {
    if (itemId === null) return;
    // Works on the held translations alone; no request is sent.
    emit(this.state.withTranslations(target, this.state.translationsOf(target).hide(itemId)));
  }

  /**
   * The list stored here is what lets onResourcesRequested answer later queries by filtering,
   * without asking the server.
   */
  private async onGetAllResourcesEvent(emit: Emitter<ResourceState>): Promise<void> {
    emit(this.state.copyWith({ getAllResources: BaseStatus.loading }));
    const result = await resources().getResources();
    if (result.isLeft()) {
      emit(this.state.copyWith({ getAllResources: BaseStatus.failure }));
      showError(result.failure);
      return;
    }
    emit(this.state.copyWith({ allResources: new NullableValue(result.value), getAllResources: BaseStatus.success }));
  }

  private onSessionReset(emit: Emitter<ResourceState>): void {
    // Makes the session checks after the awaits fail for requests still under way.
    this.session += 1;
    // The statuses must go back to initial because dropped replies do not write one: left at
    // loading, the guard in onMyResourcesRequested would turn away the next unforced request. The
    // category tree, the lists per query and the resource on display are kept.
    emit(
      this.state.copyWith({
        myResources: new NullableValue<readonly ResourceModel[]>(null),
        isLoadingMyResources: BaseStatus.initial,
        resourcesByOrganizer: new Map(),
        loadingOrganizationResourcesKey: new NullableValue<string>(null),
        isLoadingOrganizationResources: BaseStatus.initial,
      }),
    );
  }
}
