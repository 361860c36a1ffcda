/*
 * Checks what getImage leaves behind when a pick brings no picture and the gallery was refused
 * before. The camera plugin, the action sheet and the refusal alert are mocked, while the device
 * flags live in a map that the test reads back after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { deviceValuesPort, type DeviceValues } from '#/shared/data_services/shared_component_ports';

const getPhoto = vi.fn();
// The factory is hoisted above getPhoto, so the arrow matters: it reads the constant when the
// camera is called, not when the mock is built.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (...args: unknown[]) => getPhoto(...args) },
  CameraSource: { Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
}));
vi.mock('#/shared/components/dialogs/modal_action_sheet', () => ({
  SheetAction: class {
    constructor(
      readonly key: string,
      readonly label: string,
    ) {}
  },
  showModalActionSheet: () => Promise.resolve('1'),
}));
const denyAlert = vi.fn(() => Promise.resolve());
vi.mock('#/shared/components/permissions/show_permission_deny_alert', () => ({ showPermissionDenyAlert: () => denyAlert() }));

const { getImage } = await import('./get_image');

function storedFlags(initial: Record<string, boolean>): Map<string, boolean> {
  const flags = new Map(Object.entries(initial));
  const values: DeviceValues = {
    getString: () => null,
    setString: () => Promise.resolve(),
    // An unknown key gives null rather than false; getImage compares with true, so both count as
    // not refused.
    getBool: (key) => flags.get(key) ?? null,
    setBool: (key, value) => void flags.set(key, value),
  };
  sl.registerSingleton(deviceValuesPort, values);
  return flags;
}

beforeEach(() => {
  sl.resetForTests();
  // mockReset drops the answer set by the previous row, while mockClear below keeps the alert's
  // resolved promise and forgets only its calls.
  getPhoto.mockReset();
  denyAlert.mockClear();
});
afterEach(() => sl.resetForTests());

describe('picking a picture after the gallery was refused', () => {
  it.each([
    ['the picker is closed without a picture', () => Promise.reject(new Error('User cancelled photos app')), false],
    ['access is refused again', () => Promise.reject(Object.assign(new Error('denied'), { code: 'photo_access_denied' })), true],
  ])('explains first; when %s the refusal is remembered as the picker answered', async (_case, answer, deniedAfter) => {
    const flags = storedFlags({ '1': true });
    getPhoto.mockImplementation(answer);
    expect(await getImage()).toBeNull();
    expect(denyAlert).toHaveBeenCalledTimes(1);
    // The flag starts as true in both rows. "User cancelled" matches the cancel pattern and turns
    // it false; the code photo_access_denied writes true again.
    expect(flags.get('1')).toBe(deniedAfter);
  });
});
