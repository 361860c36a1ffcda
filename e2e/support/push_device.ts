/*
 * Registers a push device with the backend over HTTP, then opens a phone whose stored preferences
 * and seeded push state carry that same device's token. A `PushDevice` links the two steps, so
 * registration comes first and its result is passed on. The last helper works on a page already
 * showing home and taps through to the place filter.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { BACKEND_URL, newPhone, type PhoneOptions, type PhonePage } from './app';
import { pastFirstRun } from './session';
import { tapPainted } from './touch';

export interface PushDevice {
  readonly token: string;
  readonly preferences: Record<string, unknown>;
}

/**
 * Counted per module instance; it keeps tokens apart even when two are made in the same
 * millisecond.
 */
let devices = 0;

/** A device registered with the stand-in beforehand, with a saved filter when asked for. */
export async function registeredDevice(filter?: Record<string, unknown>): Promise<PushDevice> {
  devices += 1;
  const token = `e2e-push-token-${Date.now()}-${devices}`;
  const deviceId = `e2e-device-${devices}`;
  const registration = await fetch(`${BACKEND_URL}api/notify/device-tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ platform: 'android', device_id: deviceId, token }),
  });
  const { id } = (await registration.json()) as { id: number };
  if (filter) {
    // The given filter is spread last, so `{ causes: [3] }` replaces the empty `causes` while
    // `online` stays 'No'.
    await fetch(`${BACKEND_URL}api/notify/filters`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Device-Token': token },
      body: JSON.stringify({ organizations: [], causes: [], tags: [], protest_types: [], locations: [], online: 'No', featured: false, ...filter }),
    });
  }
  return { token, preferences: { ...pastFirstRun, fcm_token: token, push_notifications_registration_id: id, device_uid: deviceId } };
}

/** A phone whose push permission is granted with the device's token, opened by `launchMessage` when given. */
export async function phoneWithPushDevice(browser: Browser, device: PushDevice, options: Omit<PhoneOptions, 'preferences'> = {}, launchMessage?: Record<string, unknown>): Promise<PhonePage> {
  const opened = await newPhone(browser, { ...options, preferences: device.preferences });
  // Init scripts run before the page's own scripts on every later load, so navigate after this
  // returns; a reload seeds the launch message again.
  await opened.context.addInitScript(
    ({ token, launch }) => {
      // A null `launch` leaves the `launchMessage` key out altogether.
      (window as unknown as { __tolvanePushSeed: unknown }).__tolvanePushSeed = { permission: 'granted', token, ...(launch ? { launchMessage: launch } : {}) };
    },
    { token: device.token, launch: launchMessage ?? null },
  );
  return opened;
}

/** From home, through the bell and the notification settings, to the sheet of places to hear about. */
export async function openPlaceFilterSheet(page: Page): Promise<Locator> {
  await tapPainted(page.getByTestId('home-header').getByTestId('notification-button'));
  await tapPainted(page.getByTestId('notification-change'));
  await tapPainted(page.getByTestId('notification-settings-sheet').getByTestId('notification-locations'));
  return page.getByTestId('location-filter-sheet');
}
