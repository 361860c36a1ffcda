import type { Locator } from 'playwright-core';

type StillWindow = Window & { __mapStill?: { last: string; frames: number } };

/** Waits until the map's panes and tile levels have not moved for ten frames in a row (its flights are over). */
export async function mapHeldStill(map: Locator): Promise<void> {
  const root = await map.elementHandle();
  await map.page().evaluate(() => delete (window as StillWindow).__mapStill);
  await map.page().waitForFunction(
    (element) => {
      const now = [...(element as HTMLElement).querySelectorAll<HTMLElement>('.leaflet-map-pane, .leaflet-tile-container')].map((e) => e.style.transform).join('|');
      const still = ((window as StillWindow).__mapStill ??= { last: '', frames: 0 });
      still.frames = now === still.last ? still.frames + 1 : 0;
      still.last = now;
      return still.frames >= 10;
    },
    root,
    { polling: 'raf' },
  );
}
