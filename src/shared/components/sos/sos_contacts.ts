import { sl } from '#/di/service_locator';
import { deviceValuesPort, type DeviceValues } from '#/shared/data_services/shared_component_ports';

/** One emergency contact, kept only on this phone. */
export interface SosContact {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
}

export const sosKeys = {
  contacts: 'sos_contacts',
  defaultContact: 'sos_default_contact',
  messageSelf: 'sos_message_self',
  messageGroup: 'sos_message_group',
  legacyName: 'sos_contact_name',
  legacyPhone: 'sos_contact_phone',
} as const;

let lastId = 0;

/** Microseconds since the epoch, never twice the same in one run. */
export function newSosId(): string {
  const now = Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);
  lastId = Math.max(now, lastId + 1);
  return String(lastId);
}

function local(): DeviceValues {
  return sl.get(deviceValuesPort);
}

function isContact(value: unknown): value is SosContact {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && typeof entry.name === 'string' && typeof entry.phone === 'string';
}

export interface LoadedContacts {
  readonly contacts: readonly SosContact[];
  readonly defaultId: string | null;
  /** The contacts came from the older single-contact form and must be written in the new one. */
  readonly migrated: boolean;
}

/** The stored contacts; anything unreadable counts as none, and the older single contact moves over. */
export function loadSosContacts(): LoadedContacts {
  const raw = local().getString(sosKeys.contacts);
  if (raw === null) {
    const name = (local().getString(sosKeys.legacyName) ?? '').trim();
    const phone = (local().getString(sosKeys.legacyPhone) ?? '').trim();
    if (name === '' || phone === '') return { contacts: [], defaultId: null, migrated: false };
    const contact = { id: newSosId(), name, phone };
    return { contacts: [contact], defaultId: contact.id, migrated: true };
  }
  let contacts: SosContact[] = [];
  try {
    const decoded: unknown = JSON.parse(raw);
    if (Array.isArray(decoded) && decoded.every(isContact)) contacts = decoded.map((entry) => ({ id: entry.id, name: entry.name, phone: entry.phone }));
  } catch {
    contacts = [];
  }
  const stored = local().getString(sosKeys.defaultContact);
  const defaultId = contacts.some((contact) => contact.id === stored) ? stored : null;
  return { contacts, defaultId, migrated: false };
}

export async function persistSosContacts(contacts: readonly SosContact[], defaultId: string | null): Promise<void> {
  await local()
    .setString(sosKeys.contacts, JSON.stringify(contacts.map(({ id, name, phone }) => ({ id, name, phone }))))
    .catch(() => undefined);
  await local()
    .setString(sosKeys.defaultContact, defaultId ?? '')
    .catch(() => undefined);
}

/** The stored message of a choice with its time filled in, or null when none is stored. */
export function storedSosMessage(forSelf: boolean, timeText: string): string | null {
  const stored = local().getString(forSelf ? sosKeys.messageSelf : sosKeys.messageGroup);
  return stored === null || stored === '' ? null : stored.split('{time}').join(timeText);
}

export function saveSosMessage(forSelf: boolean, message: string, timeText: string): void {
  const trimmed = message.trim();
  const template = timeText === '' ? trimmed : trimmed.split(timeText).join('{time}');
  void local()
    .setString(forSelf ? sosKeys.messageSelf : sosKeys.messageGroup, template)
    .catch(() => undefined);
}
