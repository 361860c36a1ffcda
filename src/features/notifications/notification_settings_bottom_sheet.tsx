/*
 * Lets a person edit notification choices on a draft, which reaches the bloc only when Apply is
 * pressed. The draft holds one observable per choice; the selector widgets write straight into
 * these, each write raises a version number, and the sheet renders again from a fresh selection.
 * On mount the draft is filled from the bloc's saved filter or its preferences, and once more if
 * the first saved filter arrives while nothing is chosen. Apply sends the draft to the bloc as new
 * preferences, while Reset asks the bloc to delete the saved filter; both then close the sheet.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { TolvaneL10n, useL10n } from '#/localization';
import type { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import type { Organization } from '#/models/organizations/organization';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { BlocProvider, useBloc, useBlocListener } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { CausesFilterRow } from '#/shared/components/causes/causes_filter_row';
import { OrganizationsSelectorfilterWidget } from '#/shared/components/filter/organizations_selector_filter_widget';
import { TypesSelectingWidget } from '#/shared/components/filter/types_selecting_widget';
import { EditIcon } from '#/shared/components/forms/toolkit_icons';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { assemblyStorePort } from '#/shared/data_services/assembly_store_port';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { haptics } from '#/utils/haptics';
import { setObservable } from '#/shared/components/filter/set_observable';
import textButtonStyles from '#/shared/components/filter/filter_text_button.module.css';
import { ObservableValue } from '#/utils/observable_value';
import { removeLocationEntry } from './location_filter_rules';
import { showLocationFilterBottomSheet } from './location_filter_bottom_sheet';
import { NotificationBloc } from './notification_bloc';
import { DeleteNotificationFilterEvent, NotificationPreferencesChanged } from './notification_event';
import { notificationSettingsNeighbours } from './notification_ports';
import { hasAnySelection, isSelectableCause, preferencesOf, prefillSelection, scopeKeys, toggled, type NotificationSettingsSelection } from './notification_settings_form';
import styles from './notification_sheets.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/** Opens the notification preferences over the current screen; completes when the sheet closes. */
export async function showNotificationSettingsBottomSheet(): Promise<void> {
  sl.get(GoRouteNavigator).getContext();
  const bloc = sl.get(NotificationBloc);
  // The sheet gets the registered bloc rather than a new one, so its events and the state it reads
  // belong to the same bloc that other users of the registry see.
  await showMyModelSheet<void>(
    (close) => (
      <BlocProvider blocs={[bloc]}>
        <NotificationSettingsBottomSheetWidget onClose={() => close()} />
      </BlocProvider>
    ),
    { showCloseButton: true, title: TolvaneL10n.current.notificationsSettings },
  );
}

/** The distinct organizations of the loaded assemblies, by id, in first-seen order. */
function availableOrganizations(): readonly Organization[] {
  // Ids are compared as strings, so an organization that comes once with id 5 and once with id "5"
  // is listed only once, as first met.
  const seen = new Set<string>();
  const found: Organization[] = [];
  for (const assembly of sl.get(assemblyStorePort).mergedProtests()) {
    const organization = assembly.organization;
    // An assembly without an organization, or with one whose name is empty, adds nothing to the
    // list. This is checked before the id is recorded, so a later copy of the same organization
    // that does have a name still gets in.
    if (!organization || !organization.organizationName) continue;
    const id = String(organization.id);
    if (seen.has(id)) continue;
    seen.add(id);
    found.push(organization);
  }
  return found;
}

/**
 * The draft behind the sheet. It doubles as an external store for React: subscribe and getSnapshot
 * go to useSyncExternalStore, while selection collects the current values into one plain object
 * for the rules in the form module.
 */
class SettingsForm {
  readonly organizations = new ObservableValue<readonly string[]>([]);
  readonly causes = new ObservableValue<readonly LabelTagDto[]>([]);
  readonly tags = new ObservableValue<readonly number[]>([]);
  readonly scopes = new ObservableValue<readonly string[]>([]);
  readonly locations = new ObservableValue<readonly NotificationFilterLocation[]>([]);
  readonly featured = new ObservableValue(false);
  /**
   * Worked out once, when the form is constructed; nothing in this class refreshes it when more
   * assemblies load.
   */
  readonly offered = new ObservableValue<readonly Organization[]>(availableOrganizations());
  /**
   * The snapshot React compares. A number stays equal between changes, whereas selection() builds
   * a new object on each call and would look changed at every check, which makes
   * useSyncExternalStore render without end.
   */
  private version = 0;
  /**
   * Must stay below the six fields it lists, because field initializers run from top to bottom.
   * The offered organizations are not in it, so a change to them does not raise the version.
   */
  private readonly all = [this.organizations, this.causes, this.tags, this.scopes, this.locations, this.featured] as const;

  /**
   * Replaces all six choices, so whatever was chosen before is lost; callers decide beforehand
   * whether that is acceptable. The values are set one by one, with no single notification for the
   * whole fill.
   */
  fill(s: NotificationSettingsSelection): void {
    this.organizations.value = s.organizations;
    this.causes.value = s.causes;
    this.tags.value = s.tags;
    this.scopes.value = s.scopes;
    this.locations.value = s.locations;
    this.featured.value = s.featured;
  }

  selection(): NotificationSettingsSelection {
    return {
      organizations: this.organizations.value,
      causes: this.causes.value,
      tags: this.tags.value,
      scopes: this.scopes.value,
      locations: this.locations.value,
      featured: this.featured.value,
    };
  }

  /**
   * An arrow property keeps its `this` when handed over as a bare function, and it stays the same
   * function for the life of the form, so React does not subscribe again on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    const offs = this.all.map((v) =>
      v.subscribe(() => {
        // Raised before the listener runs: React reads the snapshot inside that call and skips the
        // render if the number is still the old one. With several subscribers one change counts
        // several times, which does no harm as only a difference matters.
        this.version += 1;
        listener();
      }),
    );
    // One returned function ends all six subscriptions, as React expects a single cleanup.
    return () => offs.forEach((off) => off());
  };

  getSnapshot = (): number => this.version;
}

/**
 * Follows the tag list through the registry token. With no neighbour registered it subscribes to
 * nothing and yields the empty list, so the sheet still renders. The neighbour's tags() has to
 * return the same array until the list changes, since React compares snapshots by identity.
 */
function useTags(): readonly LabelTagDto[] {
  const neighbours = sl.isRegistered(notificationSettingsNeighbours) ? sl.get(notificationSettingsNeighbours) : null;
  const tags = useSyncExternalStore(
    (listener) => neighbours?.subscribe(listener) ?? (() => undefined),
    () => neighbours?.tags() ?? null,
  );
  return tags ?? emptyTags;
}

/**
 * One shared array instead of a new [] per call: the memos in the widget depend on its identity
 * and would otherwise rebuild the type items on each render while no tags are loaded.
 */
const emptyTags: readonly LabelTagDto[] = [];

function numericId(tag: LabelTagDto): number | null {
  // Blank strings are ruled out first because Number('') is 0, which would pass as a real id. So
  // "12" gives 12, while "", "abc" and a missing id all end as NaN and come back as null.
  const id = typeof tag.id === 'number' ? tag.id : typeof tag.id === 'string' && tag.id.trim() !== '' ? Number(tag.id) : NaN;
  return Number.isFinite(id) ? id : null;
}

export function NotificationSettingsBottomSheetWidget({ onClose }: { onClose: () => void }): ReactNode {
  const l10n = useL10n();
  const bloc = useBloc(NotificationBloc);
  // One draft per mounted sheet; a new one on each render would throw away what was just chosen.
  const form = useMemo(() => new SettingsForm(), []);
  // Only the subscription matters here, the returned number is not used. It stands before the
  // filling effect because React runs a component's effects in order: the draft is already being
  // watched when it is first filled, so that fill leads to a render.
  useSyncExternalStore(form.subscribe, form.getSnapshot);
  const tags = useTags();
  const sheet = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);

  // The buttons stand over the rows' end: whatever is scrolled to (by focus or a finger) stops above them.
  useLayoutEffect(() => {
    const [root, buttons] = [sheet.current, bar.current];
    if (!root || !buttons) return;
    // Passes the height of the button bar to the stylesheet as a custom property on the sheet's
    // root, where the rows can use it too.
    const measure = () => root.style.setProperty('--settings-bar-size', `${buttons.offsetHeight}px`);
    // The first measurement is made by hand, before the browser paints, so the property is set
    // even where ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(buttons);
    return () => observer.disconnect();
  }, []);

  // Runs after mounting, and again only if the bloc or the form is replaced, since a rerun would
  // overwrite the person's choices.
  useEffect(() => {
    const neighbours = sl.isRegistered(notificationSettingsNeighbours) ? sl.get(notificationSettingsNeighbours) : null;
    const loaded = neighbours?.tags();
    // An empty list is treated like one that has not loaded, so opening the sheet asks again in
    // both cases.
    if (neighbours && (!loaded || loaded.length === 0)) neighbours.requestTags();
    form.fill(prefillSelection(bloc.state.savedFilter, bloc.state.preferences, sl.get(CauseMatcherService)));
  }, [bloc, form]);

  // A filter that arrives from the server after opening fills an untouched form.
  useBlocListener(
    bloc,
    (state) => {
      // Untouched means that nothing is selected at this moment. A single chosen chip, or
      // preferences that already filled the form, keep the draft as it is; a form whose choices
      // were all taken back counts as untouched again.
      if (!hasAnySelection(form.selection())) form.fill(prefillSelection(state.savedFilter, state.preferences, sl.get(CauseMatcherService)));
    },
    (previous, current) => previous.savedFilter === null && current.savedFilter !== null,
  );

  // The draft stores type tags as numbers, so a tag without a numeric id could not be selected and
  // is left out. This also means the 0 fallback in the widget's value function is not reached for
  // the listed items.
  const typeTags = useMemo(() => tags.filter((tag) => numericId(tag) !== null), [tags]);
  // The selector takes an observable, so the list is wrapped; the memo keeps the same wrapper
  // until the tags change.
  const typeItems = useMemo(() => new ObservableValue<readonly LabelTagDto[]>(typeTags), [typeTags]);
  const causes = sl.get(CauseMatcherService).getAllCauses().filter(isSelectableCause);
  const selection = form.selection();
  const any = hasAnySelection(selection);

  const apply = () => {
    // Checks the draft itself, not the selection of the last render, so an empty draft is not sent
    // even if the button was still enabled on screen.
    if (!hasAnySelection(form.selection())) return;
    // Haptic feedback is an extra: it is not awaited and its failure is swallowed, so applying
    // works on devices without it.
    void haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    bloc.add(new NotificationPreferencesChanged(preferencesOf(form.selection())));
    onClose();
  };
  // Leaves the draft alone, because the sheet closes and the next one starts with its own. Without
  // a saved filter there is nothing to delete and this only closes the sheet.
  const reset = () => {
    const id = bloc.state.savedFilter?.id;
    // Compares with null and undefined instead of testing for truth, so an id of 0 would still be
    // deleted.
    if (id !== null && id !== undefined) bloc.add(new DeleteNotificationFilterEvent(id));
    onClose();
  };
  // The type is built from scopeKeys, so a key added there without a label here fails to compile.
  const scopeLabel: Record<(typeof scopeKeys)[number], string> = { local: l10n.local, online: l10n.online, nationwide: l10n.nationwide, global: l10n.global };

  return (
    <div ref={sheet} className={styles.sheet} data-fill="true" data-testid="notification-settings-sheet">
      <div className={styles.scroll} data-testid="notification-settings-rows">
        <hr className={styles.divider} />
        <p className={styles.text}>{l10n.dontMissAnAssembly}</p>
        <p className={styles.text}>{l10n.selectAllThatApply}</p>
        <hr className={styles.divider} />
        <h3 className={styles.heading}>{l10n.organizers}</h3>
        <OrganizationsSelectorfilterWidget selection={form.organizations} offered={form.offered} />
        <h3 className={styles.heading}>{l10n.availableCauses}</h3>
        <div className={styles.causesIn}>
          <CausesFilterRow
            causes={causes}
            height={130}
            isSelected={(cause) => selection.causes.some((c) => String(c.id) === String(cause.id))}
            onTap={(cause) => setObservable(form.causes, toggled(form.causes.value, cause, (a, b) => String(a.id) === String(b.id)))}
          />
        </div>
        <h3 className={styles.heading}>{l10n.assemblyTypes}</h3>
        <TypesSelectingWidget
          items={typeItems}
          selection={form.tags}
          label={(tag: LabelTagDto) => tag.label || tag.value || ''}
          value={(tag: LabelTagDto) => numericId(tag) ?? 0}
        />
        <h3 className={styles.heading}>{l10n.location}</h3>
        {selection.locations.length > 0 ? (
          <ul className={styles.chips}>
            {selection.locations.map((entry) => (
              <li key={entry.label} className={styles.chip}>
                {entry.label}
                <button
                  type="button"
                  className={styles.chipRemove}
                  aria-label={`${l10n.delete} ${entry.label}`}
                  onClick={() => setObservable(form.locations, removeLocationEntry(form.locations.value, entry))}
                >
                  <Icon name="close" size={14} />
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <button type="button" className={`${textButtonStyles.textButton} ${styles.placesButton}`} onClick={() => void showLocationFilterBottomSheet(form.locations)} data-testid="notification-locations">
          <EditIcon size={18} /> {selection.locations.length === 0 ? l10n.anyAvailableCountry : l10n.showMore}
        </button>
        <h3 className={styles.heading}>{l10n.assemblyTags}</h3>
        <div className={styles.chips}>
          {scopeKeys.map((key) => (
            <button
              key={key}
              type="button"
              className={styles.chip}
              aria-pressed={selection.scopes.includes(key)}
              onClick={() => setObservable(form.scopes, toggled(form.scopes.value, key))}
            >
              {scopeLabel[key]}
            </button>
          ))}
          <button type="button" className={styles.chip} aria-pressed={selection.featured} onClick={() => setObservable(form.featured, !form.featured.value)}>
            {l10n.featured}
          </button>
        </div>
        <div className={styles.spacer} />
      </div>
      <div ref={bar} className={styles.bar}>
        <CTAButton onPressed={any ? apply : undefined}>{l10n.apply}</CTAButton>
        <button type="button" className={styles.outlinedReset} onClick={reset}>
          {l10n.resetFilters}
        </button>
      </div>
    </div>
  );
}
