/*
 * Checks that vibration and the error sound are held back until a pointer event reaches the page,
 * then let through. Both browser entry points are mocks renewed before each case, while the
 * gesture itself is not reset between cases.
 */
import { ImpactStyle, NotificationType } from '@capacitor/haptics';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { playError } from '#/core/logger/sound';
import { haptics } from './haptics';

let vibrate: Mock<(pattern: VibratePattern) => boolean>;
let play: Mock<() => Promise<void>>;

beforeEach(() => {
  vibrate = vi.fn((_pattern: VibratePattern) => true);
  // `configurable` is what lets the clean-up delete the property and the next case define it
  // again.
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
  play = vi.fn(async (): Promise<void> => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
});

describe('feedback before and after the first gesture', () => {
  const all = async () => {
    await haptics.impact({ style: ImpactStyle.Light });
    await haptics.notification({ type: NotificationType.Error });
    // A rejection here is swallowed so that `playError` still gets its turn.
    await haptics.selectionChanged().catch(() => undefined);
    await playError();
  };

  // In this order: the page is untouched until the second case touches it.
  it('neither vibrates nor sounds before the person touched the page', async () => {
    await all();
    expect(vibrate).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
  });

  it('vibrates and sounds once the person touched the page', async () => {
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await all();
    expect(vibrate).toHaveBeenCalled();
    expect(play).toHaveBeenCalledTimes(1);
  });
});
