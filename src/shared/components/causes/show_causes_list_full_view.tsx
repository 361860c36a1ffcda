/*
 * Opens a dialog that spreads the causes around an ellipse. The widget computes each position from
 * the cause's index, and the function below supplies the dialog and its close callback.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import type { ReactNode } from 'react';
import type { BaseTag } from '#/models/tags/base_tag';
import { showMyDialog } from '#/shared/components/model_sheet/my_dialog';
import { navigateToFilterPage } from '#/utils/router/app_navigator';
import { CaseCircleWidget } from './case_circle_widget';
import styles from './causes.module.css';

/** Every cause as a 70-pixel circle on an ellipse; a tap closes the view and opens that cause's assemblies. */
export function CuasesListFullViewWidget({ causes, close }: { causes: readonly BaseTag[]; close: () => void }): ReactNode {
  const n = causes.length;
  return (
    <div className={styles.ellipse} data-testid="causes-full-view">
      {causes.map((cause, i) => {
        // Splits the full turn evenly. With four causes the second is at 90 degrees, so its left
        // is 50% and its top 67.5%, below the centre because top grows downwards. An empty list
        // never gets here, so n is not zero.
        const angle = (i * 2 * Math.PI) / n;
        // Relative positions -1..1 across the area, the first at the right end.
        const x = 50 + 50 * 0.7 * Math.cos(angle);
        const y = 50 + 50 * 0.35 * Math.sin(angle);
        return (
          <span key={`${String(cause.id)}-${i}`} className={styles.orbit} style={{ left: `${x}%`, top: `${y}%`, animationDelay: `${i * 100}ms` }}>
            <CaseCircleWidget
              cause={cause}
              size={70}
              onTap={() => {
                // The dialog is closed before navigating, so that it does not stay over the filter
                // page.
                close();
                navigateToFilterPage(cause);
              }}
            />
          </span>
        );
      })}
    </div>
  );
}

export async function showCausesListFullView(causes: readonly BaseTag[]): Promise<void> {
  // Not awaited, and a rejection is swallowed: the dialog opens even where haptics fail.
  haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  await showMyDialog<void>((close) => <CuasesListFullViewWidget causes={causes} close={() => close()} />);
}
