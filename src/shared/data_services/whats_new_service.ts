import { LocalDataSource, StorageKeys } from '#/data/local/local_data_source';
import { ServiceToken, sl } from '#/di/service_locator';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import type { WhatsNew } from '#/models/whats_new/whats_new';
import { isJsonMap } from '#/utils/json_fields';
import { developerLog } from '#/monitoring/developer_log';

/** Opens the what's-new sheet and completes when the user closes it. */
export type WhatsNewSheetOpener = (announcement: WhatsNew) => Promise<void>;

/** Registered by the owner of the what's-new sheet; until then no announcement is shown (nor marked seen). */
export const whatsNewSheet = new ServiceToken<WhatsNewSheetOpener>('WhatsNewSheetOpener');

/** The application's version name, trimmed (not the build number). */
function installedVersion(): string {
  return __APP_VERSION__.trim();
}

function seenVersion(): string | null {
  return sl.get(LocalDataSource).getString(StorageKeys.whatsNewSeenVersion);
}

async function storeSeenVersion(version: string): Promise<void> {
  await sl.get(LocalDataSource).setString(StorageKeys.whatsNewSeenVersion, version);
}

async function pendingWhatsNew(): Promise<WhatsNew | null> {
  const installed = installedVersion();
  if (seenVersion() === installed) return null;
  const text = (await sl.get(FirebaseConf).getRemoteConfig()).getString('whats_new').trim();
  if (text === '') return null;
  // The announcement's reader loads only when there is one to read.
  const { WhatsNew } = await import('#/models/whats_new/whats_new');
  let announcement: WhatsNew;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('the value is not a JSON object');
    announcement = WhatsNew.fromJson(json);
  } catch (error) {
    developerLog(`whats_new: invalid Remote Config JSON: ${String(error)}`, 'whats_new_service');
    return null;
  }
  if (!announcement.enabled || announcement.items.length === 0 || announcement.appVersion !== installed) return null;
  return announcement;
}

/** Shows the announcement of the installed version once, then remembers it as seen. */
export async function maybeShowWhatsNew(): Promise<void> {
  if (!sl.isRegistered(whatsNewSheet)) return;
  const announcement = await pendingWhatsNew();
  if (!announcement) return;
  await sl.get(whatsNewSheet)(announcement);
  await storeSeenVersion(announcement.appVersion);
}

/** A new installation never sees the announcement of the version it installed. */
export async function skipWhatsNewForFreshInstall(): Promise<void> {
  if (sl.get(LocalDataSource).getFirstLaunch()) await storeSeenVersion(installedVersion());
}
