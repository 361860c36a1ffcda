import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { Storage } from '#/local_storage/storage';

/** First-visit flags kept on the device as the texts "true" and "false". */
export enum FirstTime {
  filterCheck = 'filterCheck',
  runingApp = 'runingApp',
}

const order: readonly FirstTime[] = [FirstTime.filterCheck, FirstTime.runingApp];
const storageKey = (flag: FirstTime) => `FirstTime.${flag}`;

let flags: Map<FirstTime, boolean> = new Map([[FirstTime.runingApp, true]]);
let loaded = false;

function load(): void {
  const storage = sl.get(Storage);
  for (const flag of order) {
    const raw = storage.get(storageKey(flag));
    let value = true;
    if (typeof raw === 'boolean') value = raw;
    else if (typeof raw === 'string') value = raw === 'true';
    flags.set(flag, value);
    // An older version stored a flag; keep the text form from now on.
    if (typeof raw === 'boolean') void storage.setString(storageKey(flag), String(raw));
  }
  loaded = true;
}

/** True the first time a flag is asked for on this installation, false afterwards. */
export function getAndSetFirstTime(flag: FirstTime): boolean {
  if (!loaded) load();
  const answer = flags.get(flag) ?? true;
  flags.set(flag, false);
  void sl
    .get(LocalDataSource)
    .setString(storageKey(flag), 'false')
    .catch(() => undefined);
  return answer;
}

/** Forgets the in-memory flags (tests start each case from storage). */
export function resetFirstTimeForTests(): void {
  flags = new Map([[FirstTime.runingApp, true]]);
  loaded = false;
}
