import type { CSSProperties, ReactNode } from 'react';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import styles from './shimmer_builder.module.css';

export interface ShimmerBuilderProps {
  readonly width?: number;
  readonly height?: number;
  readonly baseColor: string;
  readonly highlightColor: string;
  readonly shape?: 'circle' | 'rectangle';
}

/** A placeholder under a highlight that sweeps from left to right every 1.5 s. */
export function ShimmerBuilder({ width = 40, height = 40, baseColor, highlightColor, shape = 'circle' }: ShimmerBuilderProps): ReactNode {
  const style = { width, height, '--shimmer-base': baseColor, '--shimmer-highlight': highlightColor } as CSSProperties;
  return <span className={styles.shimmer} data-shape={shape} style={style} aria-hidden="true" />;
}

export interface ShimmerCircleListProps {
  readonly count?: number;
  readonly circleSize?: number;
  readonly listPadding?: number;
  readonly baseColor: string;
  readonly highlightColor: string;
  /** The progress name read by assistive technology (default: the assistive "Loading content"). */
  readonly label?: string;
}

/** A row of shimmering circles shown while a row of causes loads. */
export function ShimmerCircleList({ count = 6, circleSize = 40, listPadding = 20, baseColor, highlightColor, label }: ShimmerCircleListProps): ReactNode {
  const assistive = useAssistiveL10n();
  return (
    <div className={styles.list} style={{ paddingInline: listPadding }} data-testid="shimmer-circle-list" role="progressbar" aria-busy="true" aria-label={label ?? assistive.loadingPlaceholder}>
      {Array.from({ length: count }, (_, i) => (
        <ShimmerBuilder key={i} width={circleSize} height={circleSize} baseColor={baseColor} highlightColor={highlightColor} />
      ))}
    </div>
  );
}
