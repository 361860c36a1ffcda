/*
 * Handles notification events by calling the use case, writing the outcome to local storage where
 * it must last, and emitting a changed copy of the state. Saving, toggling and loading share one
 * saved filter: its id decides between creating and updating, and a save or toggle first waits for
 * a load in progress. Successful saves and deletions of the filter queue a fresh notification
 * list. Requests that may outlive a sign-out run through a session check, while the place lookups
 * compare the current country and a request number instead.
 */
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { getFirebasePlatform, type Unsubscribe } from '#/firebase_cluster/firebase_platform';
import { FirebasePushNotification } from '#/firebase_cluster/push_notification_service';
import { TolvaneL10n } from '#/localization';
import { NotificationFilterModel } from '#/models/notifications/notification_filter_model';
import { NotificationPreferences } from '#/models/notifications/notification_preferences';
import { NotificationWithProtest } from '#/models/notifications/notification_with_protest';
import type { NotificationModel } from '#/models/notifications/notification_model';
import { LocationOptions } from '#/models/notifications/location_options';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { assemblyStorePort } from '#/shared/data_services/assembly_store_port';
import { NotificationUseCase } from '#/use_cases/notification_use_case';
import { type AppSettingsPage, systemAppSettingsPage } from './app_settings_page';
import { DistrictOfColumbia } from './district_of_columbia';
import { NotificationDialogs } from './notification_dialogs';
import { notificationPushHandlers } from './notification_ports';
import {
  DeleteDeviceTokenEvent,
  DeleteNotifcationEvent,
  DeleteNotificationFilterEvent,
  EnsureFilterLoadedEvent,
  GetNotificationsEvent,
  LoadSavedFilterEvent,
  MarkNotificationReadEvent,
  NotificationEvent,
  NotificationPreferencesChanged,
  RegisterNotificationTokenEvent,
  RemoveProtestNotificationsEvent,
  RequestNotificationPermisson,
  ResetLocationOptionsEvent,
  ResetNotifcationStateEvent,
  SaveUpdateNotificationFiltersEvent,
  SelectLocationCountryEvent,
  SelectLocationStateEvent,
  ToggleOrganizationNotificationEvent,
} from './notification_event';
import { NotificationState } from './notification_state';
import palestineCities from './palestine_cities.json';

/**
 * These three look their service up at every call instead of keeping it, so the bloc uses whatever
 * is registered at that moment.
 */
const notifications = () => sl.get(NotificationUseCase);
const local = () => sl.get(LocalDataSource);
const messaging = () => getFirebasePlatform().messaging;

/** How long the permission waits for the user to come back from the system settings. */
const settingsReturnTimeoutMs = 180_000;

/**
 * The notifications state holder: this device's push registration, the user's choices kept as one
 * server filter, the notification list and the place cascade of the location filter. A reset raises
 * the session, and replies to requests of an earlier session are dropped.
 */
export class NotificationBloc extends KestrinBloc<NotificationEvent, NotificationState> {
  /**
   * Raised by each reset and compared in inSession before and after a request.
   */
  private session = 0;
  /**
   * Set while the server is being asked for its filters, so a second load does not start beside
   * it. A reset clears it so that the next session can ask.
   */
  private filterRequested = false;
  /** The server's filters while they are on their way; choices wait for them so one filter stays. */
  private filterLoad: Promise<void> | null = null;
  /**
   * The number of the latest choice of state. An answer that carries a lower number is out of
   * date.
   */
  private stateCitiesRequest = 0;
  /**
   * Kept beside the state's busy flag and set in the same turn as the check, so two taps in a row
   * cannot both pass.
   */
  private toggling = false;
  /**
   * Holds entries once listening has begun, which is how handleAppNotification recognises a second
   * call.
   */
  private readonly pushSubscriptions: Unsubscribe[] = [];

  constructor(private readonly settingsPage: AppSettingsPage = systemAppSettingsPage) {
    super(NotificationState.initial);
    this.on(RegisterNotificationTokenEvent, (event, emit) => this.onRegister(event, emit));
    this.on(ResetNotifcationStateEvent, (event, emit) => this.onReset(event, emit));
    this.on(RequestNotificationPermisson, async () => void (await this.ensurePermissionAndToken()));
    // The new preferences are emitted before the save is queued, because the save takes no
    // arguments and reads them from the state.
    this.on(NotificationPreferencesChanged, (event, emit) => {
      emit(this.state.copyWith({ preferences: event.preferences }));
      this.add(new SaveUpdateNotificationFiltersEvent());
    });
    this.on(SaveUpdateNotificationFiltersEvent, (_, emit) => this.save(emit));
    this.on(ToggleOrganizationNotificationEvent, (event, emit) => this.onToggleOrganization(event, emit));
    this.on(GetNotificationsEvent, (_, emit) => this.onGetNotifications(emit));
    this.on(DeleteNotifcationEvent, (event, emit) => this.onDeleteNotification(event, emit));
    this.on(RemoveProtestNotificationsEvent, ({ protestId }, emit) => {
      const list = this.state.notifications;
      if (!list) return;
      // An entry stays unless its assembly has the removed id. If nothing matches, the lengths are
      // equal and no state is emitted.
      const kept = list.filter((entry) => entry.protest?.id !== protestId);
      if (kept.length < list.length) emit(this.state.copyWith({ notifications: new NullableValue(kept) }));
    });
    this.on(MarkNotificationReadEvent, (event, emit) => this.onMarkRead(event, emit));
    this.on(DeleteNotificationFilterEvent, async (event, emit) => void (await this.deleteFilter(event.filterId, emit)));
    this.on(LoadSavedFilterEvent, (_, emit) => {
      const filter = NotificationFilterModel.tryFromJsonString(local().getNotificationFilter());
      // An absent or unreadable stored filter leaves the state alone. The server is not asked
      // here; that is the work of EnsureFilterLoadedEvent.
      if (filter) emit(this.state.copyWith({ savedFilter: new NullableValue(filter) }));
    });
    this.on(EnsureFilterLoadedEvent, (_, emit) => this.ensureFilterLoaded(emit));
    this.on(DeleteDeviceTokenEvent, () => this.deleteDeviceToken());
    this.on(SelectLocationCountryEvent, (event, emit) => this.onSelectCountry(event, emit));
    this.on(SelectLocationStateEvent, (event, emit) => this.onSelectState(event, emit));
    this.on(ResetLocationOptionsEvent, (_, emit) => emit(this.state.copyWith({ locationOptions: LocationOptions.initial })));
    // Queued last, once its handler and all the others are registered.
    this.add(new LoadSavedFilterEvent());
  }

  /** Runs `call` and answers its result, or null when a reset came while it was on its way. */
  private async inSession<T>(call: () => Promise<T>): Promise<T | null> {
    // The number is taken before the call starts. Read after the await, it would match every time
    // and a reset would go unnoticed. Since null means a reset, the call itself should not use
    // null as a result, and an error it throws passes on to the caller.
    const session = this.session;
    const result = await call();
    return session === this.session ? result : null;
  }

  /**
   * Listens, once per run, to token refreshes, foreground messages, taps on shown notifications and
   * opened messages, then handles the message that launched the application.
   */
  async handleAppNotification(push: FirebasePushNotification = FirebasePushNotification.instance): Promise<void> {
    // The four listeners are added without an await between them, so a second call is turned away
    // even while the first still waits for the launch message.
    if (this.pushSubscriptions.length > 0) return;
    const handlers = sl.get(notificationPushHandlers);
    this.pushSubscriptions.push(
      push.onTokenRefresh((token) => void handlers.onTokenRefreshed(token)),
      push.onForegroundMessage((message) => {
        handlers.onForegroundMessage();
        // A message that cannot be displayed is ignored on purpose of keeping the listener alive:
        // its handler has already run, and the rejection would otherwise go unhandled.
        void push.showInForeground(message).catch(() => undefined);
      }),
      push.onTap(() => void handlers.onOpened()),
      push.onMessageOpened(() => void handlers.onOpened()),
    );
    if (await push.getInitialMessage()) void handlers.onOpened();
  }

  async hasNotificationPermission(): Promise<boolean> {
    // The browser and the phone both report a provisional grant as granted.
    return (await messaging().checkPermission()) === 'granted';
  }

  async hasSavedDeviceToken(): Promise<boolean> {
    // An id of 0 stands for no registration.
    return (await local().getPushNotificationsRegistrationId()) !== 0;
  }

  /**
   * Granted, or asked for now. Once denied for good the settings dialog offers the application's page in
   * the system settings, and the answer is read again when the user comes back from it (at most 180 s
   * later). The browser has no such page: its dialog says where the site's permission is changed.
   */
  async ensurePermission(): Promise<boolean> {
    // A status of 'prompt' leads to the system question, while one that is already denied skips it
    // and goes straight to a dialog.
    let status = await messaging().checkPermission();
    if (status === 'granted') return true;
    if (status === 'prompt') {
      status = await messaging().requestPermission();
      if (status === 'granted') return true;
      // If the question leaves the status at something other than denied, such as 'prompt' again,
      // the answer is false for now and no settings dialog follows.
      if (status !== 'denied') return false;
    }
    if (!this.settingsPage.isAvailable) {
      await NotificationDialogs.showBrowserPermissionDialog();
      return false;
    }
    if (!(await NotificationDialogs.showPermissionSettingsDialog())) return false;
    if (!(await this.settingsPage.open())) return false;
    // This ends on the user's return and also on the time limit, so neither outcome says anything
    // about the permission. It is therefore read again below.
    await this.settingsPage.resumed(settingsReturnTimeoutMs);
    return this.hasNotificationPermission();
  }

  async ensurePermissionAndToken(): Promise<boolean> {
    // The token is looked for only after the permission is granted; a refusal answers false
    // without any registration.
    return (await this.ensurePermission()) ? this.ensureToken() : false;
  }

  async deleteDeviceToken(): Promise<void> {
    const result = await notifications().deleteDeviceToken();
    // The local registration is cleared only when the server confirms the deletion. After a
    // failure or a false answer the id stays, and the device still counts as registered.
    if (result.isRight() && result.value) await local().clearPushNotificationsRegistration();
  }

  private async registerAndSaveToken(token: string | null = null): Promise<boolean> {
    const result = await notifications().registerNotificationToken(token);
    // A failed registration returns before the save, so an id stored earlier is not overwritten.
    if (result.isLeft()) return false;
    await local().savePushNotificationsRegistrationId(result.value);
    return true;
  }

  private async ensureToken(): Promise<boolean> {
    if (await this.hasSavedDeviceToken()) return true;
    await this.registerAndSaveToken();
    // The stored id is read again instead of trusting the registration's own answer, so a saved id
    // of 0 still counts as no registration.
    return this.hasSavedDeviceToken();
  }

  /** The choices as the saved server filter holds them, else the state's. */
  private currentPreferences(): NotificationPreferences {
    const filter = this.state.savedFilter;
    if (!filter) return this.state.preferences;
    // The server model and the preferences hold the same choices in different types. Organizations
    // [5, 6] become ['5', '6'], and causes are rebuilt as tags that carry only their id.
    return new NotificationPreferences({
      name: filter.name === '' ? null : filter.name,
      organizations: filter.organizations.map(String),
      causes: filter.causes.map((id) => new LabelTagDto({ id })),
      tags: filter.tags,
      protestTypes: filter.protestTypes,
      locations: filter.locations,
      featured: filter.featured,
      online: filter.online === '' ? 'No' : filter.online,
    });
  }

  private async onRegister({ token }: RegisterNotificationTokenEvent, emit: Emitter<NotificationState>): Promise<void> {
    const registered = await this.inSession(() => this.registerAndSaveToken(token));
    // Compared with null explicitly, because false is a real answer here: it means the
    // registration failed and must still be emitted.
    if (registered === null) return;
    emit(this.state.copyWith({ isRegisterDeviceToken: registered }));
    if (!registered) return;
    if (!this.state.savedFilter && !this.state.preferences.isEmpty) {
      // Choices kept over a sign-out are saved again for this device.
      await local().deleteNotificationFilter();
      // The stored copy was deleted just above, so this asks the server instead of taking the old
      // one. If a filter is found, the save below updates it; otherwise the save creates one.
      await this.ensureFilterLoaded(emit);
      await this.save(emit);
      // A successful save queues the notification list itself, so the event below is not needed on
      // this path.
      return;
    }
    this.add(new GetNotificationsEvent());
  }

  private async onReset({ keepPreferences }: ResetNotifcationStateEvent, emit: Emitter<NotificationState>): Promise<void> {
    // The choices are read before the initial state is emitted, since that drops the saved filter
    // they may come from.
    const preferences = keepPreferences ? this.currentPreferences() : new NotificationPreferences();
    // Raised before the first await, so a request already on its way fails its session check
    // whenever it answers.
    this.session += 1;
    this.filterRequested = false;
    emit(NotificationState.initial.copyWith({ preferences }));
    // Without this the next bloc would read the earlier filter from storage again.
    await local().deleteNotificationFilter();
  }

  private async save(emit: Emitter<NotificationState>): Promise<void> {
    // Without the server's filter known, a save would make a second one beside it.
    await this.filterLoad;
    // The result is not checked: the filter is still sent when the device has no saved
    // registration.
    await this.ensureToken();
    // Read only after both waits, so a filter that arrived or a choice that changed in the
    // meantime is included. Read earlier, a missing id would lead to a second filter.
    const { preferences, savedFilter } = this.state;
    const id = savedFilter?.id ?? null;
    const result = await this.inSession(() =>
      id === null ? notifications().saveNotificationFilters(preferences) : notifications().updateNotificationFilters(preferences, id),
    );
    // After a reset neither the state nor the local storage may receive the earlier session's
    // filter.
    if (!result) return;
    if (result.isLeft()) {
      // Only the flag changes. The preferences keep the new choice, and the saved filter stays as
      // the server last returned it.
      emit(this.state.copyWith({ isSaveFilterSuccess: false }));
      return;
    }
    // The filter returned by the server is kept, not the one sent, so a new filter's id is known
    // and the next save becomes an update.
    emit(this.state.copyWith({ isSaveFilterSuccess: true, savedFilter: new NullableValue(result.value) }));
    await local().saveNotificationFilter(result.value.toJsonString());
    this.add(new GetNotificationsEvent());
  }

  /**
   * One organizer's bell at a time: a tap while a toggle runs is dropped, so a double tap cannot send a
   * second filter that the first answer then outdates on the server.
   */
  private async onToggleOrganization(event: ToggleOrganizationNotificationEvent, emit: Emitter<NotificationState>): Promise<void> {
    if (this.toggling) return;
    this.toggling = true;
    emit(this.state.copyWith({ isTogglingOrganization: true }));
    try {
      await this.toggleOrganization(event, emit);
    } finally {
      // Placed in finally because the toggle has many early returns and may throw; any path that
      // skipped this would leave the bell blocked.
      this.toggling = false;
      emit(this.state.copyWith({ isTogglingOrganization: false }));
    }
  }

  private async toggleOrganization({ organization }: ToggleOrganizationNotificationEvent, emit: Emitter<NotificationState>): Promise<void> {
    // Without a usable id there is nothing to put in the filter, so the tap ends before any dialog
    // or request.
    if (organization.id === null || organization.id === -1) return;
    if (!(await this.hasNotificationPermission())) {
      // Two consents are needed in turn, first to the explanation and then to the permission
      // itself. A refusal of either leaves the choices untouched.
      if (!(await NotificationDialogs.showPermissionRationaleDialog())) return;
      if (!(await this.ensurePermission())) return;
    }
    if (!(await this.hasSavedDeviceToken())) await this.registerAndSaveToken();
    // The choice is made on the server's filter, not on an empty one that would replace it.
    await this.filterLoad;
    const current = this.currentPreferences();
    const id = String(organization.id);
    const switchingOff = current.organizations.includes(id);
    // With a filter of [5], a tap on 6 gives [5, 6] and a tap on 5 gives an empty list. The other
    // choices of the filter are carried over.
    const next = current.copyWith(switchingOff ? current.organizations.filter((o) => o !== id) : [...current.organizations, id]);
    const l10n = TolvaneL10n.current;
    const savedFilter = this.state.savedFilter;
    // Saving covers three cases: some choice is left, there is no saved filter, or the saved one
    // has no id to delete by. Only an emptied filter with an id goes to the deletion.
    if (!next.isEmpty || !savedFilter || savedFilter.id === null) {
      emit(this.state.copyWith({ preferences: next }));
      await this.save(emit);
      // The save returns nothing, so its outcome is read from the state. A failure or a reset ends
      // here without the success toast.
      if (this.state.isSaveFilterSuccess !== true) return;
    } else {
      // The last choice switched off: the filter goes, and only a done deletion says so.
      if (!(await this.deleteFilter(savedFilter.id, emit))) return;
    }
    ToastType.success.showFromText(switchingOff ? l10n.notificationsOffForOrganization : l10n.notificationsOnForOrganization);
  }

  private enrich(list: readonly NotificationModel[]): NotificationWithProtest[] {
    // Assemblies without an id are left out of the lookup, because no notification could refer to
    // them.
    const byId = new Map(sl.get(assemblyStorePort).mergedProtests().flatMap((assembly) => (assembly.id ? [[assembly.id, assembly] as const] : [])));
    // The backend's order is kept while entries are dropped. With assemblies a1 and a2, the
    // notifications 1 for a1, 2 failed, 3 for an unknown assembly and 4 for a2 give [1, 4].
    return list.flatMap((notification) => {
      if ((notification.status ?? '').toLowerCase() === 'failed') return [];
      const protest = byId.get(notification.protest ?? notification.externalId ?? '');
      return protest ? [new NotificationWithProtest(notification, protest)] : [];
    });
  }

  private async onGetNotifications(emit: Emitter<NotificationState>): Promise<void> {
    // Without permission or registration the method returns before emitting, so a list that is
    // already shown stays as it is.
    if (!(await this.hasNotificationPermission()) || !(await this.hasSavedDeviceToken())) return;
    const result = await this.inSession(async () => {
      // The assemblies have to be loaded first, since enrich drops each notification whose
      // assembly it cannot find. Both steps share one session check, so a reset during either
      // discards the result.
      await sl.get(assemblyStorePort).ensureLoaded();
      return notifications().getNotifications();
    });
    if (!result) return;
    // A failed request sets the list to null, which differs from the empty array of a request that
    // found nothing.
    emit(this.state.copyWith({ notifications: new NullableValue(result.isRight() ? this.enrich(result.value) : null) }));
  }

  private async onDeleteNotification({ notificationId }: DeleteNotifcationEvent, emit: Emitter<NotificationState>): Promise<void> {
    const list = this.state.notifications ?? [];
    const index = list.findIndex((entry) => entry.notification.id === notificationId);
    if (index < 0) return;
    const entry = list[index];
    // The entry disappears before the server answers. The index and the entry are kept above so
    // that a refusal can undo this.
    emit(this.state.copyWith({ notifications: new NullableValue(list.filter((_, i) => i !== index)) }));
    const result = await this.inSession(() => notifications().deleteNotification(notificationId));
    if (!result) return;
    if (result.isRight() && result.value) {
      emit(this.state.copyWith({ isDeleteSuccess: true }));
      return;
    }
    // Nothing was deleted on the server: the entry goes back where it was.
    const current = [...(this.state.notifications ?? [])];
    // The list may have become shorter during the request, so the place is limited to its end: an
    // entry from index 4 goes to index 2 in a list of two.
    current.splice(Math.min(index, current.length), 0, entry);
    emit(this.state.copyWith({ notifications: new NullableValue(current), isDeleteSuccess: false }));
    // A failed request shows its own error text. An answer of false has none, so the general text
    // is used.
    ToastType.error.showFromText(result.isLeft() ? result.failure.error : TolvaneL10n.current.deleteFailed);
  }

  private async onMarkRead({ notificationId }: MarkNotificationReadEvent, emit: Emitter<NotificationState>): Promise<void> {
    const result = await this.inSession(() => notifications().markNotificationRead(String(notificationId)));
    if (!result) return;
    // Unlike a deletion, the entry is changed only after the server confirms, so a failure has
    // nothing to undo.
    if (result.isLeft() || !result.value) {
      emit(this.state.copyWith({ isMarkReadSuccess: false }));
      return;
    }
    const list = this.state.notifications;
    // The list may have been replaced or emptied during the request. If the entry is gone nothing
    // is emitted, not even the success flag.
    if (!list?.some((entry) => entry.notification.id === notificationId)) return;
    // The read time is the device's own clock at the moment of the answer, not a time sent by the
    // server.
    const now = new Date();
    const marked = list.map((entry) => (entry.notification.id === notificationId ? entry.copyWith(entry.notification.copyWith(now)) : entry));
    emit(this.state.copyWith({ notifications: new NullableValue(marked), isMarkReadSuccess: true }));
  }

  /** Deletes the saved filter; answers whether the server did. A refused deletion keeps everything. */
  private async deleteFilter(filterId: number, emit: Emitter<NotificationState>): Promise<boolean> {
    const result = await this.inSession(() => notifications().deleteNotificationFilter(filterId));
    // A reset also answers false, but without a toast, since the result no longer concerns the
    // current session.
    if (!result) return false;
    if (result.isLeft() || !result.value) {
      ToastType.error.showFromText(result.isLeft() ? result.failure.error : TolvaneL10n.current.deleteFailed);
      return false;
    }
    await local().deleteNotificationFilter();
    // The preferences are cleared together with the filter. Left in place, they would become the
    // current choices again once no saved filter covers them.
    emit(this.state.copyWith({ savedFilter: new NullableValue<NotificationFilterModel>(null), preferences: new NotificationPreferences(), isSaveFilterSuccess: false }));
    this.add(new GetNotificationsEvent());
    return true;
  }

  private async ensureFilterLoaded(emit: Emitter<NotificationState>): Promise<void> {
    // If a load is already running this returns at once without waiting for it. Code that needs
    // the result waits on filterLoad, as save does.
    if (this.state.savedFilter || this.filterRequested) return;
    const stored = NotificationFilterModel.tryFromJsonString(local().getNotificationFilter());
    // A stored copy is used as it is and spares the request to the server.
    if (stored) {
      emit(this.state.copyWith({ savedFilter: new NullableValue(stored) }));
      return;
    }
    this.filterRequested = true;
    const load = this.loadServerFilter(emit);
    // Assigned in the same turn as the request starts, so a toggle handled next can see it. This
    // copy never rejects, so waiting saves and toggles go on after a failed load, while the error
    // itself still surfaces from the await below.
    this.filterLoad = load.catch(() => undefined);
    try {
      await load;
    } finally {
      // Cleared after a failure too, so a later event can ask again.
      this.filterRequested = false;
      this.filterLoad = null;
    }
  }

  private async loadServerFilter(emit: Emitter<NotificationState>): Promise<void> {
    const result = await this.inSession(() => notifications().getNotificationFilters());
    // A failed request leaves the state without a saved filter and stores nothing.
    if (!result || result.isLeft()) return;
    // A filter saved meanwhile is newer than this answer.
    if (this.state.savedFilter) return;
    // The highest id is taken as the newest: from 30 and 41 it picks 41. Filters without an id are
    // skipped because they could not be updated later. The filter step makes a new array, so
    // sorting does not reorder the result.
    const newest = result.value.filter((f) => f.id !== null).sort((a, b) => (b.id ?? 0) - (a.id ?? 0))[0];
    if (!newest) return;
    emit(this.state.copyWith({ savedFilter: new NullableValue(newest) }));
    await local().saveNotificationFilter(newest.toJsonString());
  }

  private async onSelectCountry({ country }: SelectLocationCountryEvent, emit: Emitter<NotificationState>): Promise<void> {
    // A new options object is built instead of a copy, so the states, cities and active state of
    // the previous country disappear at once.
    emit(
      this.state.copyWith({
        locationOptions: new LocationOptions({ country, isLoadingStates: true, isLoadingCountryCities: true }),
      }),
    );
    // Matches any name that contains the word in any letter case, such as 'State of Palestine',
    // and returns before a request is made.
    if (country.toLowerCase().includes('palestine')) {
      emit(this.state.copyWith({ locationOptions: this.state.locationOptions.copyWith({ states: [], countryCities: palestineCities, isLoadingStates: false, isLoadingCountryCities: false }) }));
      return;
    }
    // Both requests run together and are shown in one step, so the loading flags stay on until the
    // slower one has answered.
    const [states, cities] = await Promise.all([notifications().getStatesByCountry(country), notifications().getCitiesByCountry(country)]);
    // If another country was picked meanwhile, this answer must not fill that country's lists.
    if (this.state.locationOptions.country !== country) return;
    // A failed request counts as an empty list here, so the loading still ends.
    emit(
      this.state.copyWith({
        locationOptions: this.state.locationOptions.copyWith({
          states: DistrictOfColumbia.injectInto(country, states.getOrElse([]).map(String)),
          countryCities: cities.getOrElse([]).map(String),
          isLoadingStates: false,
          isLoadingCountryCities: false,
        }),
      }),
    );
  }

  private async onSelectState({ state }: SelectLocationStateEvent, emit: Emitter<NotificationState>): Promise<void> {
    const options = this.state.locationOptions;
    // Every choice of state outdates the cities asked for before it, whether or not it asks itself.
    const request = ++this.stateCitiesRequest;
    // No state means all states: the city list of the earlier state is emptied and its loading
    // ended, because the dropped answer will no longer do that.
    if (!state) {
      emit(this.state.copyWith({ locationOptions: options.copyWith({ activeState: new NullableValue<string>(null), stateCities: [], isLoadingStateCities: false }) }));
      return;
    }
    const country = options.country;
    if (!country) return;
    // The capital district has one fixed city, so the list is complete at once and no request is
    // made.
    if (DistrictOfColumbia.isUnitedStates(country) && DistrictOfColumbia.isState(state)) {
      emit(this.state.copyWith({ locationOptions: options.copyWith({ activeState: new NullableValue(state), stateCities: ['Washington (DC)'], isLoadingStateCities: false }) }));
      return;
    }
    emit(this.state.copyWith({ locationOptions: options.copyWith({ activeState: new NullableValue(state), stateCities: [], isLoadingStateCities: true }) }));
    const cities = await notifications().getCitiesByStateAndCountry(country, state);
    // Two checks are needed because a new country does not raise the number. If Texas was request
    // 1 and all states then became request 2, the answer for Texas is dropped by its number; after
    // a change of country it is dropped by the name.
    if (request !== this.stateCitiesRequest || this.state.locationOptions.country !== country) return;
    // Built on the current options, not on those read before the request, so changes made in the
    // meantime are kept.
    emit(this.state.copyWith({ locationOptions: this.state.locationOptions.copyWith({ stateCities: cities.getOrElse([]).map(String), isLoadingStateCities: false }) }));
  }
}
