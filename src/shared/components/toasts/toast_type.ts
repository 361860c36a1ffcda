import { modalStore } from '#/selvino/overlay/modal_store.ts';
import type { ToastKind } from './toast_kind.ts';
import { playToastFeedback } from './toast_feedback.ts';
import { toastStore, type ToastHandle } from './toast_store.ts';

/** The four toast kinds; `showFromText` is the one way results and failures reach the user. */
export class ToastType {
  static readonly success = new ToastType('success');
  static readonly error = new ToastType('error');
  static readonly warning = new ToastType('warning');
  static readonly info = new ToastType('info');
  static readonly values: readonly ToastType[] = [ToastType.success, ToastType.error, ToastType.warning, ToastType.info];

  private constructor(readonly kind: ToastKind) {}

  /**
   * Replaces any toast on screen with this one. Nothing at all (no sound either) while no modal host
   * is mounted; callers ignore the handle.
   */
  showFromText(text: string): ToastHandle | undefined {
    if (!modalStore.isMounted) return undefined;
    playToastFeedback(this.kind);
    toastStore.dismissAll();
    return toastStore.show(this.kind, text);
  }
}
