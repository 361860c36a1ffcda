/*
 * Holds the rules of the notification settings form as pure functions, apart from any rendering. A
 * saved filter or the preferences become a selection, the sheet edits that selection by toggling
 * entries, and the finished selection becomes preferences again. No function changes its input, so
 * the lists can be shared with the bloc's state.
 */
import type { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { NotificationPreferences } from '#/models/notifications/notification_preferences';
import type { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import type { NotificationFilterModel } from '#/models/notifications/notification_filter_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';

/** The built-in pseudo-causes are chosen through the scope chips, never as causes. */
export function isSelectableCause(cause: LabelTagDto): boolean {
  return !cause.isFeatured && !cause.isOnline && !cause.isNationwide && !cause.isWorldwide;
}

export interface NotificationSettingsSelection {
  /**
   * Ids as strings, while type tags are numbers; a saved filter's organization ids are therefore
   * converted on the way in.
   */
  readonly organizations: readonly string[];
  readonly causes: readonly LabelTagDto[];
  readonly tags: readonly number[];
  readonly scopes: readonly string[];
  readonly locations: readonly NotificationFilterLocation[];
  readonly featured: boolean;
}

/**
 * The literal types let the sheet demand a label for each key; the order is also the order of the
 * chips.
 */
export const scopeKeys = ['local', 'online', 'nationwide', 'global'] as const;

export function hasAnySelection(s: NotificationSettingsSelection): boolean {
  return s.organizations.length > 0 || s.causes.length > 0 || s.tags.length > 0 || s.scopes.length > 0 || s.locations.length > 0 || s.featured;
}

/** The form as the saved filter holds it, else as the state's preferences do. */
export function prefillSelection(
  savedFilter: NotificationFilterModel | null,
  preferences: NotificationPreferences,
  causes: Pick<CauseMatcherService, 'getAllCauses'>,
): NotificationSettingsSelection {
  // The preferences already hold whole cause objects, so they need only the filter for
  // pseudo-causes, whereas a saved filter holds ids that must be looked up.
  if (!savedFilter) {
    return {
      organizations: preferences.organizations,
      causes: preferences.causes.filter(isSelectableCause),
      tags: preferences.tags,
      scopes: preferences.protestTypes,
      locations: preferences.locations,
      featured: preferences.featured,
    };
  }
  const all = causes.getAllCauses();
  return {
    organizations: savedFilter.organizations.map(String),
    // A saved cause that no longer exists is dropped.
    causes: savedFilter.causes.flatMap((id) => all.find((cause) => String(cause.id) === String(id)) ?? []).filter(isSelectableCause),
    tags: savedFilter.tags,
    scopes: savedFilter.protestTypes,
    locations: savedFilter.locations,
    featured: savedFilter.featured,
  };
}

/**
 * The online answer is derived from the scopes: ['online', 'local'] gives 'Yes' and stays in
 * protestTypes too, while ['local'] or no scope gives 'No'.
 */
export function preferencesOf(s: NotificationSettingsSelection): NotificationPreferences {
  return new NotificationPreferences({
    name: null,
    organizations: s.organizations,
    causes: s.causes,
    tags: s.tags,
    protestTypes: s.scopes,
    locations: s.locations,
    featured: s.featured,
    online: s.scopes.includes('online') ? 'Yes' : 'No',
  });
}

export function toggled<T>(list: readonly T[], item: T, same: (a: T, b: T) => boolean = (a, b) => a === b): readonly T[] {
  // Removes each entry that matches, or appends the item at the end if none does: toggling 'local'
  // in ['local', 'online'] gives ['online'], and toggling it again gives ['online', 'local'].
  // Objects need their own `same`, since the default compares by identity.
  return list.some((x) => same(x, item)) ? list.filter((x) => !same(x, item)) : [...list, item];
}
