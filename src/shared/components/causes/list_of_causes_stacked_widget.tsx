/*
 * Shows the causes as one button of overlapping circles and hands the same list to the full view
 * on a tap. The circles take no taps, so the stack is a single target.
 */
import type { ReactNode } from 'react';
import type { BaseTag } from '#/models/tags/base_tag';
import { CaseCircleWidget } from './case_circle_widget';
import { showCausesListFullView } from './show_causes_list_full_view';
import styles from './causes.module.css';

/** Overlapping 20-pixel cause circles from the start edge; a tap shows them all. */
export function ListOfCausesStackedWidget({ causes, width = 200, height = 35 }: { causes: readonly BaseTag[]; width?: number; height?: number }): ReactNode {
  // Missing and empty labels are dropped before joining: A, null, B is read out as "A, B".
  const label = causes.map((c) => c.label ?? '').filter((l) => l !== '').join(', ');
  // Circles 20 pixels wide start 16 apart, so neighbours overlap by 4.
  return (
    <button
      type="button"
      className={styles.stack}
      style={{ inlineSize: width, blockSize: height }}
      aria-label={label}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers of surrounding elements.
        event.stopPropagation();
        void showCausesListFullView(causes);
      }}
      data-testid="causes-stack"
    >
      {causes.map((cause, i) => (
        <span key={`${String(cause.id)}-${i}`} className={styles.stacked} style={{ insetInlineStart: i * 16, animationDelay: `${100 + i * 60}ms` }}>
          <CaseCircleWidget cause={cause} size={20} tappable={false} />
        </span>
      ))}
    </button>
  );
}
