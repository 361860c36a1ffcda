import { readFileSync } from 'node:fs';
import type { BrowserContext } from 'playwright-core';

/** The installed version, which an announcement names to be shown. */
export const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

const remoteValues = JSON.parse(readFileSync('dev-backend/remote_config_dev.json', 'utf8')) as Record<string, unknown>;

/** An announcement of the installed version: a blank point and a tag without its label among its items. */
export const announcement = {
  app_version: appVersion,
  title: 'New in this version',
  subtitle: 'A few things changed',
  items: [
    { emoji: '🗺️', title: 'Live map', body: 'Report incidents as they happen.', tag: 'new', tag_label: 'New', points: ['Faster', ' '] },
    { title: 'Search', tag: 'improved', tag_label: 'Improved' },
    { title: 'Crash on start', tag: 'fixed' },
  ],
  note: 'Thank you for marching with us.',
};

/** The remote values carry the announcement until the returned function undoes it. */
export async function announceThisVersion(context: BrowserContext): Promise<() => Promise<void>> {
  const pattern = '**/assets/configs/remote_config_dev.json';
  await context.route(pattern, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ...remoteValues, whats_new: JSON.stringify(announcement) }) }),
  );
  return () => context.unroute(pattern);
}
