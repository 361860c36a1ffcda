/**
 * The phones' clock zone, an hour or two ahead of UTC, so a day can already be tomorrow there. The test
 * processes run in it too (see `vitest.e2e.config.ts`), so the days a spec names are the phone's days.
 */
export const PHONE_TIME_ZONE = 'Europe/Berlin';
