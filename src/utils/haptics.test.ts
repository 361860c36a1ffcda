import { ImpactStyle, NotificationType } from '@capacitor/haptics';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playError } from '#/core/logger/sound';
import { haptics } from './haptics';

let vibrate: ReturnType<typeof vi.fn>;
let play: ReturnType<typeof vi.fn>;

function gestured(hasBeenActive: boolean): void {
  Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { hasBeenActive, isActive: hasBeenActive } });
}

beforeEach(() => {
  vibrate = vi.fn(() => true);
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
  play = vi.fn(async () => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'userActivation');
  Reflect.deleteProperty(navigator, 'vibrate');
});

describe('feedback before and after the first gesture', () => {
  const all = async () => {
    await haptics.impact({ style: ImpactStyle.Light });
    await haptics.notification({ type: NotificationType.Error });
    await haptics.selectionChanged().catch(() => undefined);
    await playError();
  };

  it('neither vibrates nor sounds before the person touched the page', async () => {
    gestured(false);
    await all();
    expect(vibrate).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
  });

  it('vibrates and sounds once the person touched the page', async () => {
    gestured(true);
    await all();
    expect(vibrate).toHaveBeenCalled();
    expect(play).toHaveBeenCalledTimes(1);
  });
});
