/*
 * Passes its props on to TapEffectWidget with a default padding and decoration filled in, so press
 * handling and the choice of role stay in that widget.
 */
import type { ReactNode } from 'react';
import { TapEffectWidget, type TapDecoration } from './tap_effect_widget.tsx';
import type { EdgeInsets } from './edge_insets.ts';

export interface CardButtonWidgetProps {
  readonly onPressed?: () => void;
  readonly children: ReactNode;
  readonly padding?: EdgeInsets;
  readonly decoration?: TapDecoration;
  readonly borderRadius?: number;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** A card that reacts to presses; by default on the tap-card decoration (999 gives a circle or pill). */
export function CardButtonWidget({ onPressed, children, padding = 16, decoration, borderRadius, ariaLabel, testId }: CardButtonWidgetProps): ReactNode {
  // A given decoration replaces the default whole, and borderRadius is then ignored: { background:
  // 'red' } with borderRadius 999 sets no radius.
  const shown: TapDecoration = decoration ?? { background: 'var(--tv-card-tap)', borderRadius: borderRadius ?? 20 };
  return (
    <TapEffectWidget onPressed={onPressed} padding={padding} decoration={shown} ariaLabel={ariaLabel} testId={testId}>
      {children}
    </TapEffectWidget>
  );
}
