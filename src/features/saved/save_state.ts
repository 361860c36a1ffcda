/*
 * Holds one immutable snapshot of what the Saved tab shows. A change goes through copyWith, which
 * builds a new object from the given fields and the current ones; the constructor fills what is
 * missing and freezes the result. Full and filtered lists are stored side by side, and nothing
 * here derives one from the other, so whoever changes a full list has to pass its filtered twin
 * too.
 */
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Organization } from '#/models/organizations/organization';
import type { ResourceModel } from '#/models/resources/resource_model';
import { KestrinState } from '#/quorv/kestrin_state';

type Protests = readonly AssemblyProtestModel[];
type Organizations = readonly Organization[];
type Resources = readonly ResourceModel[];

/**
 * For a list, leaving the key out and giving null mean different things to copyWith, which is why
 * the lists allow both.
 */
export interface SaveFields {
  savedProtests?: Protests | null;
  filteredProtests?: Protests | null;
  savedOrganizations?: Organizations | null;
  filteredOrganizations?: Organizations | null;
  savedResources?: Resources | null;
  filteredResources?: Resources | null;
  selectedTab?: number;
  searchQuery?: string;
}

/** The Saved tab: the saved assemblies, followed organizations and favourite resources, all and as searched. */
export class SaveState extends KestrinState {
  readonly savedProtests: Protests;
  readonly filteredProtests: Protests;
  readonly savedOrganizations: Organizations;
  readonly filteredOrganizations: Organizations;
  readonly savedResources: Resources;
  readonly filteredResources: Resources;
  /** 0 assemblies, 1 organizers, 2 resources. */
  readonly selectedTab: number;
  /** As typed, not trimmed. */
  readonly searchQuery: string;

  constructor(f: SaveFields = {}) {
    super();
    // Arrays are kept by reference, not copied, so a caller must not change one after handing it
    // over.
    this.savedProtests = f.savedProtests ?? [];
    this.filteredProtests = f.filteredProtests ?? [];
    this.savedOrganizations = f.savedOrganizations ?? [];
    this.filteredOrganizations = f.filteredOrganizations ?? [];
    this.savedResources = f.savedResources ?? [];
    this.filteredResources = f.filteredResources ?? [];
    this.selectedTab = f.selectedTab ?? 0;
    this.searchQuery = f.searchQuery ?? '';
    // The freeze is shallow: it stops reassigning fields, while the arrays are guarded only by
    // their readonly types.
    Object.freeze(this);
  }

  /** A list given as null becomes empty; a field not given keeps its value. */
  copyWith(c: SaveFields): SaveState {
    // Tests whether the key is present, not its value: {} keeps the current list, while {
    // savedProtests: null } and { savedProtests: undefined } both give []. The fallback is an
    // array, so pick suits only the list fields; the tab and the query use ?? instead, which lets
    // 0 and '' through as real values.
    const pick = <T>(key: keyof SaveFields, current: T): T => (key in c ? ((c[key] as T | null | undefined) ?? ([] as unknown as T)) : current);
    return new SaveState({
      savedProtests: pick('savedProtests', this.savedProtests),
      filteredProtests: pick('filteredProtests', this.filteredProtests),
      savedOrganizations: pick('savedOrganizations', this.savedOrganizations),
      filteredOrganizations: pick('filteredOrganizations', this.filteredOrganizations),
      savedResources: pick('savedResources', this.savedResources),
      filteredResources: pick('filteredResources', this.filteredResources),
      selectedTab: c.selectedTab ?? this.selectedTab,
      searchQuery: c.searchQuery ?? this.searchQuery,
    });
  }

  get props(): readonly unknown[] {
    // Lists all eight fields. A field added to the state needs a place here as well as in the
    // constructor and in copyWith.
    return [this.savedProtests, this.filteredProtests, this.savedOrganizations, this.filteredOrganizations, this.savedResources, this.filteredResources, this.selectedTab, this.searchQuery];
  }
}
