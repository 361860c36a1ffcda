/*
 * Wires the organization, notification, assembly, home and sign-in state holders to the ports that
 * other features depend on, so that those features need not import them. Reads go straight to a
 * holder's current state, most writes are dispatched as events, and the subscriptions tell a
 * caller when to read again. Nearly all holders are looked up inside the port's functions, at call
 * time, so the order of the registrations here hardly matters. Resource calls go through
 * `resourceFeature.loaded` and so rely on that feature having been loaded first. Dialogs and
 * sheets are reached through dynamic imports.
 */
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { GetOrgProtestsEvent, GetOrgTags, OrganizationInitData, OrganizationResetEvent, RemoveOrgProtestEvent, ViewOrganizationEvent } from '#/features/organizations/organization_event';
import { organizationSessionPort } from '#/features/auth/ports/organization_session_port';
import { BaseStatus } from '#/quorv/base_status';
import { organizationDirectory, organizationLookup, organizationTranslations } from '#/shared/components/organization/organization_ports';
import { protestOrganizationsPort } from '#/features/protest/protest_ports';
import { userOrganizationsPort } from '#/use_cases/user_organizations_port';
import { organizationViewing, resourceRootCategory } from '#/utils/router/app_navigator';
import { NotificationBloc } from '#/features/notifications/notification_bloc';
import { NotificationDialogs } from '#/features/notifications/notification_dialogs';
import { GetNotificationsEvent, RegisterNotificationTokenEvent, RemoveProtestNotificationsEvent, ResetNotifcationStateEvent } from '#/features/notifications/notification_event';
import { notificationSessionPort } from '#/features/auth/ports/notification_session_port';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { LoadProtestsRequested } from '#/features/protest/protest_event';
import { protestNotificationsPort } from '#/features/protest/protest_ports';
import { countUnreadWithAssembly, notificationBellSourceToken } from '#/shared/components/buttons/notification_bell_source';
import { assemblyStorePort } from '#/shared/data_services/assembly_store_port';
import { organizerStripSource } from '#/shared/components/organization/organizer_strip_ports';
import { termsDialogPort } from '#/shared/data_services/terms_dialog_port';
import { AuthBloc } from '#/features/auth/auth_bloc';
import { AuthDeleteAccountRequested, AuthLogoutRequested } from '#/features/auth/auth_event';
import { organizationCreator, organizationPageNeighbours, organizerAccount } from '#/features/organizations/organization_ports';
import { EnsureFilterLoadedEvent, MarkNotificationReadEvent, ToggleOrganizationNotificationEvent } from '#/features/notifications/notification_event';
import { notificationPushHandlers, notificationSettingsNeighbours } from '#/features/notifications/notification_ports';
import { addRegisterRefreshedNotificationTokenEventCallBack, firebaseMessagingHandlerCallBack, onClickNotification } from '#/features/notifications/function/firebase_messaging_handler';
import { notificationReadPort } from '#/shared/components/assembly_card/card_ports';
import { locationFilterSheet } from '#/shared/components/filter/filter_sheet_ports';
import { resourceNeighbours } from '#/features/resources/resource_ports';
import { CauseOrganizationsRequested } from '#/features/organizations/organization_event';
import { HomeBloc } from '#/features/home/home_bloc';
import { resourceFeature } from './resource_feature';
import { sl } from './service_locator';
import type { StateSource } from '#/quorv/bloc_react';
import type { OrganizationState } from '#/features/organizations/organization_state';
import { lazyCall } from '#/utils/lazy_call';

// Sheets load when first opened, so that the registry carries none of them.
const showNotificationBottomSheet = lazyCall(async () => (await import('#/features/notifications/notification_bottom_sheet')).showNotificationBottomSheet);
const showLocationFilterBottomSheet = lazyCall(async () => (await import('#/features/notifications/location_filter_bottom_sheet')).showLocationFilterBottomSheet);
const showOrganizationCreatorDialog = lazyCall(async () => (await import('#/features/organizations/screens/presentation/show_organization_creator_dialog')).showOrganizationCreatorDialog);
/**
 * `registerFeaturePorts` passes the caller's `isShown` on to this flow unchanged, so the flow can
 * still consult it after its module has arrived.
 */
const addResourceForPickedCause = lazyCall(async () => (await import('#/features/resources/form/add_resource_flow')).addResourceForPickedCause);

/** Waits for the store's first finished load, at most 10 seconds. */
async function protestsLoaded(): Promise<void> {
  // The promise made here resolves on success, on failure and on timeout alike, and it carries no
  // result. A caller has to read the assemblies afterwards and accept that the list may be empty.
  const store = sl.get(ProtestBloc);
  // Reads `store.state` afresh at each call, so the same check serves before the wait and inside
  // the subscription.
  const finished = () => store.state.loadProtestsStatus === BaseStatus.success || store.state.loadProtestsStatus === BaseStatus.failure;
  // A success with an empty list does not count as loaded: with 0 assemblies the code goes on and
  // asks again, with 1 or more it returns without a request.
  if (store.state.loadProtestsStatus === BaseStatus.success && (store.state.mergedProtests ?? []).length > 0) return;
  // A load already under way is joined rather than doubled. The other statuses, an empty success
  // among them, start a new one.
  if (store.state.loadProtestsStatus !== BaseStatus.loading) store.add(new LoadProtestsRequested(false));
  // A failure standing right after the dispatch ends the wait here. A success does not, because it
  // may be the earlier empty one whose reload is still to come; that case waits for the next
  // notification from the store.
  if (finished() && store.state.loadProtestsStatus !== BaseStatus.success) return;
  await new Promise<void>((resolve) => {
    // `done` is a hoisted function declaration, which is why the timer can name it before its body
    // appears. The timer bounds the wait when the store never reports an end.
    const timer = setTimeout(done, 10_000);
    const unsubscribe = store.subscribe(() => {
      if (finished()) done();
    });
    // Both ways out pass through here, so neither the timer nor the subscription outlives the
    // wait.
    function done(): void {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    }
  });
}

/** The organizations, resources, news and notifications state holders behind their neighbours' ports. */
export function registerFeaturePorts(): void {
  sl.registerLazySingleton(organizationSessionPort, () => ({
    initData: () => sl.get(OrganizationBloc).add(new OrganizationInitData()),
    reset: () => sl.get(OrganizationBloc).add(new OrganizationResetEvent()),
  }));
  sl.registerLazySingleton(userOrganizationsPort, () => ({
    // While no organizations are held, each call returns a new empty array, so callers should not
    // compare results by reference. `userOrganizationsLoaded` is what separates "none" from "not
    // loaded yet".
    userOrganizations: () => sl.get(OrganizationBloc).state.organizations ?? [],
    userOrganizationsLoaded: () => sl.get(OrganizationBloc).state.getOrgStatus === BaseStatus.success,
  }));
  sl.registerLazySingleton(organizationViewing, () => ({
    view: (organization) => sl.get(OrganizationBloc).add(new ViewOrganizationEvent(organization)),
    loadAssemblies: (organizationId) => sl.get(OrganizationBloc).add(new GetOrgProtestsEvent(organizationId)),
  }));
  sl.registerLazySingleton(organizationPageNeighbours, () => ({
    // Merges two stores into one subscription, since the page shows both the notification toggle
    // and the resources. The listener gets no state and must read again through the functions
    // below.
    subscribe: (listener) => {
      const offNotifications = sl.get(NotificationBloc).subscribe(() => listener());
      // The organization page's route loads the resources' services before the page renders.
      const offResources = resourceFeature.loaded.resourceBloc().subscribe(() => listener());
      // Both subscriptions have to end together; leaving one out would keep calling a page that
      // has gone.
      return () => {
        offNotifications();
        offResources();
      };
    },
    ensureNotificationFilter: () => sl.get(NotificationBloc).add(new EnsureFilterLoadedEvent()),
    // Without a saved filter the optional chain gives undefined, which becomes false: the
    // organization counts as not notified. `ensureNotificationFilter` is the request that gets the
    // filter loaded.
    isNotified: (organizationId) => sl.get(NotificationBloc).state.savedFilter?.organizations.includes(organizationId) ?? false,
    isTogglingNotification: () => sl.get(NotificationBloc).state.isTogglingOrganization,
    toggleNotification: (organization) => sl.get(NotificationBloc).add(new ToggleOrganizationNotificationEvent(organization)),
    requestResources: (organizationId) => resourceFeature.loaded.requestOrganizationResources(organizationId),
    resourcesFor: (organizationId) => resourceFeature.loaded.resourcesForOrganization(organizationId),
    resourcesFailedFor: (organizationId) => resourceFeature.loaded.organizationResourcesFailed(organizationId),
    addResource: (isShown) => addResourceForPickedCause(isShown),
  }));
  // Asked from the resource pages only, which load the resources' services.
  sl.registerLazySingleton(resourceRootCategory, () => (categoryId) => resourceFeature.loaded.rootCategory(categoryId));
  // The arrow passes no arguments on, so whatever a caller hands to `show` does not reach the
  // dialog.
  sl.registerLazySingleton(organizationCreator, () => ({ show: () => showOrganizationCreatorDialog() }));
  sl.registerLazySingleton(organizerAccount, () => ({
    isSignedIn: () => sl.get(AuthBloc).state.userAuth !== null,
    logout: () => sl.get(AuthBloc).add(new AuthLogoutRequested()),
    deleteAccount: () => sl.get(AuthBloc).add(new AuthDeleteAccountRequested()),
    // The terms port is registered at the end of this function. That works because it is looked up
    // when the dialog is asked for, not while the ports are being set up.
    showTerms: (options) => sl.get(termsDialogPort).show(options),
  }));
  sl.registerLazySingleton(notificationSessionPort, () => ({
    // Called as a method rather than dispatched as an event, so its result goes back to the
    // caller.
    deleteDeviceToken: () => sl.get(NotificationBloc).deleteDeviceToken(),
    // Every sign-in, sign-out and account deletion resets the notifications; the organizer's own
    // resources and the organizations' resource lists belong to that session as well.
    reset: (keepPreferences) => {
      // `keepPreferences` bears on the notifications alone. The resource session below is reset
      // whatever its value, provided the resources were loaded.
      sl.get(NotificationBloc).add(new ResetNotifcationStateEvent(keepPreferences));
      // Resources that never loaded hold nothing of the session.
      if (resourceFeature.isLoaded) resourceFeature.loaded.resetResourceSession();
    },
    registerDeviceToken: () => sl.get(NotificationBloc).add(new RegisterNotificationTokenEvent()),
  }));
  sl.registerLazySingleton(notificationPushHandlers, () => ({
    onTokenRefreshed: (token) => addRegisterRefreshedNotificationTokenEventCallBack(token),
    onForegroundMessage: () => firebaseMessagingHandlerCallBack(),
    onOpened: () => onClickNotification(),
  }));
  sl.registerLazySingleton(notificationBellSourceToken, () => ({
    subscribe: (listener) => sl.get(NotificationBloc).subscribe(() => listener()),
    // Counted anew from the current notifications at each call; nothing is cached here, so a
    // listener that calls it after a change gets the new count.
    unreadCount: () => countUnreadWithAssembly(sl.get(NotificationBloc).state.notifications),
    hasNotificationPermission: () => sl.get(NotificationBloc).hasNotificationPermission(),
    hasSavedDeviceToken: () => sl.get(NotificationBloc).hasSavedDeviceToken(),
    ensurePermission: () => sl.get(NotificationBloc).ensurePermission(),
    registerNotificationToken: () => sl.get(NotificationBloc).add(new RegisterNotificationTokenEvent()),
    showPermissionRationaleDialog: () => NotificationDialogs.showPermissionRationaleDialog(),
    // Inside the arrow the name means the lazy function at the top of the module, not this
    // property, so the call does not recurse.
    showNotificationBottomSheet: () => showNotificationBottomSheet(),
  }));
  sl.registerLazySingleton(notificationReadPort, () => ({
    markRead: (notificationId) => sl.get(NotificationBloc).add(new MarkNotificationReadEvent(notificationId)),
  }));
  sl.registerLazySingleton(notificationSettingsNeighbours, () => ({
    tags: () => sl.get(OrganizationBloc).state.tags,
    // Only dispatches the request. The tags show up later in `tags`, and `subscribe` is how the
    // settings learn of it; its listener also runs for organization changes that have nothing to
    // do with tags.
    requestTags: () => sl.get(OrganizationBloc).add(new GetOrgTags()),
    subscribe: (listener) => sl.get(OrganizationBloc).subscribe(() => listener()),
  }));
  // This port is itself a function, not an object of functions: the outer arrow is the factory,
  // the inner one is what callers get.
  sl.registerLazySingleton(locationFilterSheet, () => (locations) => showLocationFilterBottomSheet(locations));
  sl.registerLazySingleton(protestNotificationsPort, () => ({
    reloadNotifications: () => sl.get(NotificationBloc).add(new GetNotificationsEvent()),
    removeProtestNotifications: (protestId) => sl.get(NotificationBloc).add(new RemoveProtestNotificationsEvent(protestId)),
  }));
  sl.registerLazySingleton(assemblyStorePort, () => ({
    // Gives what is held at this moment and starts no load. Callers that need a filled list await
    // `ensureLoaded` first.
    mergedProtests: () => sl.get(ProtestBloc).state.mergedProtests ?? [],
    ensureLoaded: protestsLoaded,
  }));
  sl.registerLazySingleton(organizerStripSource, () => ({
    assemblies: {
      // A getter, because the port object is built once: a plain property would freeze the list as
      // it was on first use.
      get state() {
        return sl.get(ProtestBloc).state.mergedProtests ?? [];
      },
      // Narrows the store's state to the list before passing it on, so the listener receives the
      // same kind of value as `state` gives. It runs on each notification of the store, even if
      // the list did not change.
      subscribe: (listener) => sl.get(ProtestBloc).subscribe((state) => listener(state.mergedProtests ?? [])),
    },
    directoryQuery: {
      get state() {
        return sl.get(OrganizationBloc).state.directoryQuery;
      },
      subscribe: (listener) => sl.get(OrganizationBloc).subscribe((state) => listener(state.directoryQuery)),
    },
  }));
  sl.registerLazySingleton(organizationLookup, () => (id) => sl.get(OrganizationBloc).state.organizationById(id));
  // Unlike its neighbours, this port takes the organization holder when its factory runs, so that
  // holder must be registered before the port is first resolved.
  sl.registerLazySingleton(organizationTranslations, () => ({
    stateHolder: sl.get(OrganizationBloc) as StateSource<unknown>,
    // The holder is exposed with an unknown state type, which keeps the organization state out of
    // the port. The cast is valid only for states that come from this `stateHolder`.
    translationsOf: (state) => (state as OrganizationState).translationOrg,
  }));
  sl.registerLazySingleton(organizationDirectory, () => ({
    current: () => sl.get(OrganizationBloc).state.directoryOrganizations,
    subscribe: (listener) => {
      // Each subscriber keeps its own last seen list, starting from the one held when it
      // subscribes, so it is not called for a list it could already read.
      let last = sl.get(OrganizationBloc).state.directoryOrganizations;
      return sl.get(OrganizationBloc).subscribe((state) => {
        // Compared by reference. With list A held, a change of tags leaves A in place and stays
        // silent; a new list B calls the listener once. A list changed in place would go
        // unnoticed.
        if (state.directoryOrganizations === last) return;
        // Stored before the listener runs, so that a state change caused by the listener is
        // compared with the new list and not reported twice.
        last = state.directoryOrganizations;
        listener();
      });
    },
  }));
  sl.registerLazySingleton(protestOrganizationsPort, () => ({
    removeOrganizationProtest: (protestId) => sl.get(OrganizationBloc).add(new RemoveOrgProtestEvent(protestId)),
  }));
  // Gathers three holders for the resource pages. Organizations and home have separate
  // subscriptions, so a page showing data from both needs to follow both; sign-in has none here
  // and is read on demand.
  sl.registerLazySingleton(resourceNeighbours, () => ({
    subscribeOrganizations: (listener) => sl.get(OrganizationBloc).subscribe(() => listener()),
    requestCauseOrganizations: (causeId) => sl.get(OrganizationBloc).add(new CauseOrganizationsRequested(causeId)),
    causeOrganizations: (causeId) => sl.get(OrganizationBloc).state.organizationsForCause(causeId),
    organizationById: (id) => sl.get(OrganizationBloc).state.organizationById(id),
    organizationCreatedBy: (userId) => sl.get(OrganizationBloc).state.organizationCreatedBy(userId),
    causesProtests: () => sl.get(HomeBloc).state.causesProtests,
    subscribeHome: (listener) => sl.get(HomeBloc).subscribe(() => listener()),
    // Null and undefined both count as signed out.
    isSignedIn: () => sl.get(AuthBloc).state.userAuth !== null && sl.get(AuthBloc).state.userAuth !== undefined,
  }));
  // Loaded on first use: the terms document stays out of the first screen's code.
  sl.registerLazySingleton(termsDialogPort, () => ({
    // The promise settles only after the import and the dialog's own result, and it rejects if the
    // import fails.
    show: async (options) => (await import('#/features/terms/show_terms_and_conditions_dialog')).showTermsAndConditionsDialog(options),
  }));
}
