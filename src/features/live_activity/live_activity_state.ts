/*
 * Holds the live board as one immutable snapshot that is replaced, not changed. The constructor
 * turns a partial set of fields into a full one by filling the gaps with defaults. `copyWith`
 * resolves each of the fifteen values against the current snapshot and passes them back through
 * that constructor, and `props` lists the same fifteen. A new field therefore has to be added to
 * both interfaces, the class, the constructor, `copyWith` and `props`.
 */
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Incident } from '#/models/incidents/incident';
import type { IncidentType } from '#/models/incidents/incident_type';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';

type Incidents = readonly Incident[];
type Types = readonly IncidentType[];

/**
 * Input of the constructor, where a missing field and an explicit null mean the same: both end in
 * the default.
 */
export interface LiveActivityFields {
  protest?: AssemblyProtestModel | null;
  incidents?: Incidents | null;
  filteredIncidents?: Incidents | null;
  selectedTypeFilters?: Types | null;
  availableAlertsTypes?: Types | null;
  availableResourcesTypes?: Types | null;
  draft?: Incident | null;
  incidentsStatus?: BaseStatus;
  typesAlertsStatus?: BaseStatus;
  typesResourcesStatus?: BaseStatus;
  createStatus?: BaseStatus;
  deleteAllStatus?: BaseStatus;
  isWaitingForMapToSetLocation?: boolean;
  editableIncidentIds?: ReadonlySet<string>;
  isPrivilegedUser?: boolean;
}

/** The fields a copy may clear go through `NullableValue`; leaving one out keeps it. */
export interface LiveActivityCopy {
  protest?: NullableValue<AssemblyProtestModel>;
  incidents?: NullableValue<Incidents>;
  filteredIncidents?: NullableValue<Incidents>;
  selectedTypeFilters?: NullableValue<Types>;
  availableAlertsTypes?: NullableValue<Types>;
  availableResourcesTypes?: NullableValue<Types>;
  draft?: NullableValue<Incident>;
  /**
   * From here on the fields are plain optionals and cannot be cleared. To reset a status pass
   * `BaseStatus.initial`, and to empty the set of ids pass an empty set.
   */
  incidentsStatus?: BaseStatus;
  typesAlertsStatus?: BaseStatus;
  typesResourcesStatus?: BaseStatus;
  createStatus?: BaseStatus;
  deleteAllStatus?: BaseStatus;
  isWaitingForMapToSetLocation?: boolean;
  editableIncidentIds?: ReadonlySet<string>;
  isPrivilegedUser?: boolean;
}

/** The live board of the bound assembly: its incidents as loaded and as shown, the types, the draft. */
export class LiveActivityState extends KestrinState {
  readonly protest: AssemblyProtestModel | null;
  /**
   * Null until a list is given, while an empty list is kept as a list. Nothing here derives
   * `filteredIncidents` from it, so a copy that changes only `incidents` leaves the filtered list
   * as it was; pass both together.
   */
  readonly incidents: Incidents | null;
  /** `incidents` without the hidden types: what the map shows. */
  readonly filteredIncidents: Incidents | null;
  /** The types hidden on this assembly's map. */
  readonly selectedTypeFilters: Types | null;
  readonly availableAlertsTypes: Types | null;
  readonly availableResourcesTypes: Types | null;
  readonly draft: Incident | null;
  /**
   * The five statuses move independently: a copy that names only `createStatus` keeps the other
   * four.
   */
  readonly incidentsStatus: BaseStatus;
  readonly typesAlertsStatus: BaseStatus;
  readonly typesResourcesStatus: BaseStatus;
  readonly createStatus: BaseStatus;
  readonly deleteAllStatus: BaseStatus;
  /** The map picks the draft's position under a fixed pin. */
  readonly isWaitingForMapToSetLocation: boolean;
  /** The reports this user may delete. */
  readonly editableIncidentIds: ReadonlySet<string>;
  readonly isPrivilegedUser: boolean;

  /**
   * Without an argument this is the starting state. `??` replaces only null and undefined, so a
   * given `false` or empty list survives.
   */
  constructor(f: LiveActivityFields = {}) {
    super();
    this.protest = f.protest ?? null;
    this.incidents = f.incidents ?? null;
    this.filteredIncidents = f.filteredIncidents ?? null;
    this.selectedTypeFilters = f.selectedTypeFilters ?? null;
    this.availableAlertsTypes = f.availableAlertsTypes ?? null;
    this.availableResourcesTypes = f.availableResourcesTypes ?? null;
    this.draft = f.draft ?? null;
    this.incidentsStatus = f.incidentsStatus ?? BaseStatus.initial;
    this.typesAlertsStatus = f.typesAlertsStatus ?? BaseStatus.initial;
    this.typesResourcesStatus = f.typesResourcesStatus ?? BaseStatus.initial;
    this.createStatus = f.createStatus ?? BaseStatus.initial;
    this.deleteAllStatus = f.deleteAllStatus ?? BaseStatus.initial;
    this.isWaitingForMapToSetLocation = f.isWaitingForMapToSetLocation ?? false;
    // A new set is made for each state built without ids, while `copyWith` hands the existing set
    // on, so copies share one object.
    this.editableIncidentIds = f.editableIncidentIds ?? new Set<string>();
    this.isPrivilegedUser = f.isPrivilegedUser ?? false;
    // The freeze is shallow: assigning a field throws in module code, but the lists and the set
    // are only protected by their readonly types. A subclass could not add fields of its own after
    // `super()`.
    Object.freeze(this);
  }

  /**
   * Null and an empty list both count as no filter: null gives 0 > 0, false, and two hidden types
   * give 2 > 0, true.
   */
  get hasActiveTypeFilter(): boolean {
    return (this.selectedTypeFilters?.length ?? 0) > 0;
  }

  /**
   * Each field must be passed on here. One left out would fall to the constructor's default on
   * every copy, for example a privileged user turning back to `false` when only a status changes.
   */
  copyWith(c: LiveActivityCopy): LiveActivityState {
    return new LiveActivityState({
      protest: applyNullable(c.protest, this.protest),
      incidents: applyNullable(c.incidents, this.incidents),
      filteredIncidents: applyNullable(c.filteredIncidents, this.filteredIncidents),
      selectedTypeFilters: applyNullable(c.selectedTypeFilters, this.selectedTypeFilters),
      availableAlertsTypes: applyNullable(c.availableAlertsTypes, this.availableAlertsTypes),
      availableResourcesTypes: applyNullable(c.availableResourcesTypes, this.availableResourcesTypes),
      draft: applyNullable(c.draft, this.draft),
      incidentsStatus: c.incidentsStatus ?? this.incidentsStatus,
      typesAlertsStatus: c.typesAlertsStatus ?? this.typesAlertsStatus,
      typesResourcesStatus: c.typesResourcesStatus ?? this.typesResourcesStatus,
      createStatus: c.createStatus ?? this.createStatus,
      deleteAllStatus: c.deleteAllStatus ?? this.deleteAllStatus,
      isWaitingForMapToSetLocation: c.isWaitingForMapToSetLocation ?? this.isWaitingForMapToSetLocation,
      editableIncidentIds: c.editableIncidentIds ?? this.editableIncidentIds,
      isPrivilegedUser: c.isPrivilegedUser ?? this.isPrivilegedUser,
    });
  }

  /**
   * A field missing from this list goes unnoticed by whatever reads the state through `props`.
   */
  get props(): readonly unknown[] {
    return [
      this.protest,
      this.incidents,
      this.filteredIncidents,
      this.selectedTypeFilters,
      this.availableAlertsTypes,
      this.availableResourcesTypes,
      this.draft,
      this.incidentsStatus,
      this.typesAlertsStatus,
      this.typesResourcesStatus,
      this.createStatus,
      this.deleteAllStatus,
      this.isWaitingForMapToSetLocation,
      this.editableIncidentIds,
      this.isPrivilegedUser,
    ];
  }
}
