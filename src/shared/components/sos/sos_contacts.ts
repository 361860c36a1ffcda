import { sl } from '#/di/service_locator';
import { Storage } from '#/local_storage/storage';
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

/** The key store the session is sealed in, and plain storage beside it. */
function store(): Storage {
  return sl.get(Storage);
}

function isContact(value: unknown): value is SosContact {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && typeof entry.name === 'string' && typeof entry.phone === 'string';
}

export interface LoadedContacts {
  readonly contacts: readonly SosContact[];
  readonly defaultId: string | null;
  /** The contacts were read from plain storage (an older version's) and must be sealed. */
  readonly migrated: boolean;
}

function readContacts(raw: string): SosContact[] {
  try {
    const decoded: unknown = JSON.parse(raw);
    if (Array.isArray(decoded) && decoded.every(isContact)) return decoded.map((entry) => ({ id: entry.id, name: entry.name, phone: entry.phone }));
  } catch {
    // unreadable: none
  }
  return [];
}

/** The sealed list; null when none is sealed or the key store cannot be read (the plain one then stands). */
async function sealedContacts(): Promise<string | null> {
  try {
    return await store().getSString(sosKeys.contacts);
  } catch {
    return null;
  }
}

/**
 * The stored contacts, sealed at rest as the session is. Contacts an older version left in plain storage
 * (the list, or the single older contact) are read and must be sealed; anything unreadable counts as none.
 */
export async function loadSosContacts(): Promise<LoadedContacts> {
  const sealed = await sealedContacts();
  const stored = local().getString(sosKeys.defaultContact);
  const withDefault = (contacts: SosContact[], migrated: boolean): LoadedContacts => ({
    contacts,
    defaultId: contacts.some((contact) => contact.id === stored) ? stored : null,
    migrated,
  });
  // A plain list beside a sealed one was written when the key store refused: it is the newer.
  const plain = local().getString(sosKeys.contacts);
  if (plain !== null) return withDefault(readContacts(plain), true);
  if (sealed !== null) return withDefault(readContacts(sealed), false);
  const name = (local().getString(sosKeys.legacyName) ?? '').trim();
  const phone = (local().getString(sosKeys.legacyPhone) ?? '').trim();
  if (name === '' || phone === '') return { contacts: [], defaultId: null, migrated: false };
  const contact = { id: newSosId(), name, phone };
  return { contacts: [contact], defaultId: contact.id, migrated: true };
}

/**
 * Seals the list, then removes any plain copy. A key store that refuses keeps the list in plain storage
 * as before, so that no contact is lost.
 */
export async function persistSosContacts(contacts: readonly SosContact[], defaultId: string | null): Promise<void> {
  const text = JSON.stringify(contacts.map(({ id, name, phone }) => ({ id, name, phone })));
  try {
    await store().setSString(sosKeys.contacts, text);
    await Promise.all([sosKeys.contacts, sosKeys.legacyName, sosKeys.legacyPhone].map((key) => store().delete(key).catch(() => undefined)));
  } catch {
    await local()
      .setString(sosKeys.contacts, text)
      .catch(() => undefined);
  }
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
