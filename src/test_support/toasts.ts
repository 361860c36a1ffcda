import { afterEach, beforeEach } from 'vitest';
import { modalStore } from '#/selvino/overlay/modal_store';
import type { ToastKind } from '#/shared/components/toasts/toast_kind';
import { toastStore } from '#/shared/components/toasts/toast_store';

export interface ShownToast {
  kind: ToastKind;
  text: string;
}

/**
 * Every toast shown during each test of the file, in order, as if a modal host were on screen.
 * The returned list is emptied before each test.
 */
export function recordToastsForTests(): ShownToast[] {
  const shown: ShownToast[] = [];
  let unmount: () => void = () => undefined;
  let unsubscribe: () => void = () => undefined;
  beforeEach(() => {
    shown.length = 0;
    unmount = modalStore.hostMounted();
    const seen = new Set<number>();
    unsubscribe = toastStore.subscribe(() => {
      for (const entry of toastStore.snapshot()) {
        if (seen.has(entry.id)) continue;
        seen.add(entry.id);
        shown.push({ kind: entry.kind, text: entry.text });
      }
    });
  });
  afterEach(() => {
    unsubscribe();
    unmount();
    toastStore.reset();
  });
  return shown;
}
