import type { ReactNode } from 'react';
import { modalStore } from '#/selvino/overlay/modal_store.ts';
import { ModalBottomSheet } from './modal_bottom_sheet.tsx';
import { FlatBottomSheet } from './flat_bottom_sheet.tsx';

export interface CBottomSheetOptions {
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  /** Accessible name of the sheet when its content has no heading. */
  readonly label?: string;
  /** Takes the back action instead of closing the sheet. */
  readonly onBack?: () => void;
  /** Offers the sheet the whole height instead of 9/16 of it. */
  readonly scrollControlled?: boolean;
}

/**
 * Opens a modal bottom sheet over the root modal host, so state holders and services can open one
 * too. At most 9/16 of the height; answers the value the sheet closes with (undefined when dismissed).
 * Rejects when the host is not mounted yet.
 */
export function showCBottomSheet<T>(
  builder: (close: (value?: T) => void) => ReactNode,
  { enableDrag = true, isDismissible = true, label, onBack, scrollControlled = false }: CBottomSheetOptions = {},
): Promise<T | undefined> {
  return modalStore.present<T>(
    (close) => (
      <ModalBottomSheet sheetStyle="material" enableDrag={enableDrag} scrollControlled={scrollControlled}>
        {builder(close)}
      </ModalBottomSheet>
    ),
    // A sheet that may not be dismissed is closed only by its own content, not by Escape either.
    { barrierDismissible: isDismissible, backDismissible: isDismissible, label, onBack },
  );
}

export interface FlatBottomSheetOptions<T> {
  readonly title: string;
  readonly onCancel: (close: (value?: T) => void) => void;
  readonly child: ReactNode;
}

/** A flat sheet with a title row and a cancel button; `onCancel` decides whether it closes. */
export function showFlatBottomSheet<T>({ title, onCancel, child }: FlatBottomSheetOptions<T>): Promise<T | undefined> {
  return showCBottomSheet<T>((close) => (
    <FlatBottomSheet title={title} onCancel={() => onCancel(close)}>
      {child}
    </FlatBottomSheet>
  ));
}
