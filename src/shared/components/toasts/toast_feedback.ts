import { ImpactStyle, NotificationType } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import type { ToastKind } from './toast_kind.ts';
import { playError, playInfo, playSuccess } from '#/core/logger/sound.ts';

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The sound and haptic of a toast kind; started, never awaited, failures swallowed. */
export function playToastFeedback(kind: ToastKind): void {
  try {
    switch (kind) {
      case 'success':
        ignore(playSuccess());
        ignore(haptics.notification({ type: NotificationType.Success }));
        break;
      case 'error':
      case 'warning':
        ignore(playError());
        ignore(haptics.notification({ type: NotificationType.Error }));
        break;
      case 'info':
        ignore(playInfo());
        ignore(haptics.impact({ style: ImpactStyle.Light }));
        break;
    }
  } catch {
    // Feedback never affects the toast.
  }
}
