import type { BrowserContext } from 'playwright-core';

/**
 * Seeds the preferences store as the app keeps it in the browser: each value JSON-encoded under
 * "CapacitorStorage.<key>". Seeded once per tab, so a reload sees what the app itself wrote since.
 */
export async function seedPreferences(context: BrowserContext, preferences: Record<string, unknown>): Promise<void> {
  const seed = Object.fromEntries(Object.entries(preferences).map(([key, value]) => [key, JSON.stringify(value)]));
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, seed);
}
