import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import type { ReactNode } from 'react';
import { modalStore } from '#/selvino/overlay/modal_store.ts';
import { ModalBottomSheet } from '#/selvino/widgets/bottom_sheets/modal_bottom_sheet.tsx';
import { runOnTablet } from '#/shared/style/screen_size.ts';
import { ModelSheetWidget } from './model_sheet_widget.tsx';
import { showMyDialog } from './my_dialog.tsx';

export interface MyModelSheetOptions {
  /** A barrier tap closes the sheet (default true). */
  readonly dismissable?: boolean;
  /** Dragging down closes the sheet (default true). */
  readonly enableDrag?: boolean;
  /** The content fills the height the sheet allows (default true); false: as tall as the content. */
  readonly expended?: boolean;
  readonly showCloseButton?: boolean;
  readonly title?: string;
}

/**
 * The presenter of the application's bottom sheets: a light haptic, the keyboard hidden, then a
 * bar-style sheet on a phone or the centred panel on a tablet. Answers what the content closes it
 * with, or undefined.
 */
export function showMyModelSheet<T>(
  builder: (close: (value?: T) => void) => ReactNode,
  { dismissable = true, enableDrag = true, expended = true, showCloseButton = false, title }: MyModelSheetOptions = {},
): Promise<T | undefined> {
  haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  if (runOnTablet()) return showMyDialog<T>(builder, { barrierDismissible: dismissable, label: title });
  return modalStore.present<T>(
    (close) => (
      <ModalBottomSheet sheetStyle="bar" enableDrag={enableDrag} expanded={expended} testId="model-sheet">
        <ModelSheetWidget expended={expended} showCloseButton={showCloseButton} title={title} onClose={() => close()}>
          {builder(close)}
        </ModelSheetWidget>
      </ModalBottomSheet>
    ),
    { barrierDismissible: dismissable, backDismissible: dismissable, label: title },
  );
}
