import { describe, expect, it } from 'vitest';
import { LocalDataSource } from '../../src/data/local/local_data_source';
import { LocationApi } from '../../src/data/remote/notifications/location_api';
import { NotificationApi } from '../../src/data/remote/notifications/notification_api';
import { sl } from '../../src/di/service_locator';
import { NotificationFilterLocation } from '../../src/models/notifications/notification_filter_location';
import { NotificationPreferences } from '../../src/models/notifications/notification_preferences';
import { APIClient } from '../../src/networking/api_client';
import { registerMemoryStorage } from '../../src/test_support/memory_storage';
import { valueOf } from '../../src/test_support/results';
import { NotificationRepo } from '../../src/repos/notification_repo';
import { NotificationUseCase } from '../../src/use_cases/notification_use_case';
import { signedInStandInForTests } from '../test_support';

const useCase = new NotificationUseCase();

signedInStandInForTests(async (client) => {
  await registerMemoryStorage();
  sl.registerSingleton(LocalDataSource, new LocalDataSource());
  // The push token is a fixed text here, so every call speaks for the same device without a real
  // push service.
  sl.registerSingleton(NotificationApi, new NotificationApi(client, async () => 'push-token-1'));
  // The countries service lies under its own base address, as the configuration says.
  sl.registerSingleton(LocationApi, new LocationApi(new APIClient(`${client.baseUrl}countries/`)));
  sl.registerSingleton(NotificationRepo, new NotificationRepo());
});

describe('notifications against the stand-in backend', () => {
  it('lists a registered device\'s notifications, marks one read and deletes another', async () => {
    // Before registration the backend knows no device for the token and answers with an empty
    // list, not an error.
    expect(valueOf(await useCase.getNotifications())).toEqual([]);
    const registration = valueOf(await useCase.registerNotificationToken());
    expect(registration).toBeGreaterThan(0);
    // The removal at the end is called without an id, so the registration's id is put into local
    // storage first.
    await sl.get(LocalDataSource).savePushNotificationsRegistrationId(registration);

    const list = valueOf(await useCase.getNotifications());
    // Two are needed: one to mark as read and another to delete.
    expect(list.length).toBeGreaterThan(1);
    expect(list[0].readAt).toBeNull();
    expect(valueOf(await useCase.markNotificationRead(String(list[0].id)))).toBe(true);
    expect(valueOf(await useCase.deleteNotification(list[1].id))).toBe(true);

    const after = valueOf(await useCase.getNotifications());
    // The backend sends the time of reading as text; the model holds it as a Date.
    expect(after.find((n) => n.id === list[0].id)?.readAt).toBeInstanceOf(Date);
    expect(after.map((n) => n.id)).not.toContain(list[1].id);

    expect(valueOf(await useCase.deleteDeviceToken())).toBe(true);
    // Removing the registration brings back the state from the start of the test.
    expect(valueOf(await useCase.getNotifications())).toEqual([]);
  });

  it('saves, updates, lists and deletes a notification filter', async () => {
    // The ids are given as text, but the backend accepts whole numbers only, and the update below
    // reads them back as numbers. Causes and tags are not set here, yet the backend requires both
    // lists.
    const prefs = new NotificationPreferences({
      organizations: ['1'],
      protestTypes: ['local', 'online'],
      online: 'Yes',
      locations: [new NotificationFilterLocation('France', null, 'Lyon')],
    });
    const saved = valueOf(await useCase.saveNotificationFilters(prefs));
    expect(saved.id).not.toBeNull();
    // The place has no state, so its label is just city and country.
    expect(saved.locations[0].label).toBe('Lyon, France');
    // The fallback only satisfies the type, since the id was checked above; the backend's ids
    // start at 1.
    const id = saved.id ?? 0;
    const updated = valueOf(await useCase.updateNotificationFilters(prefs.copyWith(['1', '2']), id));
    expect(updated.organizations).toEqual([1, 2]);
    // A single filter with the old id shows that the update replaced it and did not add a second
    // one.
    expect(valueOf(await useCase.getNotificationFilters()).map((f) => f.id)).toEqual([id]);
    expect(valueOf(await useCase.deleteNotificationFilter(id))).toBe(true);
    expect(valueOf(await useCase.getNotificationFilters())).toEqual([]);
  });

  it('lists states and cities from the countries service', async () => {
    const states = valueOf(await useCase.getStatesByCountry('France'));
    expect(states).toContain('Bretagne');
    expect(valueOf(await useCase.getCitiesByStateAndCountry('France', 'Bretagne'))).toEqual(['Rennes', 'Brest']);
    expect(valueOf(await useCase.getCitiesByCountry('France'))).toContain('Lyon');
    // An unknown country comes back as the error side of the result, so it is not unwrapped as the
    // others are.
    expect((await useCase.getStatesByCountry('Atlantis')).isLeft()).toBe(true);
  });
});
