import type { ReactNode } from 'react';
import { ModalLayer } from '#/selvino/overlay/modal_layer.tsx';
import { ToastLayer } from '#/shared/components/toasts/toast_layer.tsx';
import { SnackLayer } from '#/shared/components/toasts/app_snack.tsx';

/**
 * The one host of every sheet, dialog, panel, toast and snack opened by the imperative presenters.
 * The root view mounts it once, above the router; until it is mounted, toasts and snacks show nothing
 * and sheets and dialogs reject.
 */
export function ModalHost(): ReactNode {
  return (
    <>
      <ModalLayer />
      <SnackLayer />
      <ToastLayer />
    </>
  );
}
