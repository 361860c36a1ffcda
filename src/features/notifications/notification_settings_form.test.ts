/*
 * Checks the pure rules of the settings form without rendering: when Apply may be pressed, how
 * scopes become the online answer, and how a saved filter turns into a selection.
 */
import { describe, expect, it } from 'vitest';
import { NotificationFilterModel } from '#/models/notifications/notification_filter_model';
import { NotificationPreferences } from '#/models/notifications/notification_preferences';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { hasAnySelection, preferencesOf, prefillSelection, type NotificationSettingsSelection } from './notification_settings_form';

/**
 * The base for each case; a test spreads it and changes one field, so the result depends on that
 * field alone.
 */
const empty: NotificationSettingsSelection = { organizations: [], causes: [], tags: [], scopes: [], locations: [], featured: false };

describe('notification settings form', () => {
  it.each([
    ['nothing chosen', empty, false],
    ['only featured', { ...empty, featured: true }, true],
    ['only a scope', { ...empty, scopes: ['local'] }, true],
  ])('%s: Apply enabled is %s', (_, selection, expected) => {
    expect(hasAnySelection(selection)).toBe(expected);
  });

  // The online answer depends on whether 'online' is among the scopes, not on its position or on
  // the other scopes.
  it.each([
    [['online', 'local'], 'Yes'],
    [['local'], 'No'],
  ])('scopes %j send online %s', (scopes, online) => {
    expect(preferencesOf({ ...empty, scopes }).online).toBe(online);
  });

  it('fills from the saved filter, dropping causes that no longer exist', () => {
    const climate = new LabelTagDto({ id: 7, label: 'Climate' });
    // Causes 7 and 99 are saved but only 7 is still known, so the selection should hold one cause.
    const filter = NotificationFilterModel.fromJson({ id: 3, organizations: [1, 2], causes: [7, 99], tags: [4], protest_types: ['global'], featured: true, online: 'No', locations: [] });
    const form = prefillSelection(filter, new NotificationPreferences(), { getAllCauses: () => [climate] });
    // Numeric organization ids come back as strings, the form the selection uses.
    expect(form.organizations).toEqual(['1', '2']);
    expect(form.causes).toEqual([climate]);
    expect(form).toMatchObject({ tags: [4], scopes: ['global'], featured: true });
  });
});
