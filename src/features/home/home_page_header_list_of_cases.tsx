import { useDeferredValue, useState, type CSSProperties, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { useBlocSelector } from '#/quorv/bloc_react';
import { ShimmerCircleList } from '#/selvino/widgets/loading_waiting/shimmer_builder';
import { HorizontalScrollArrows } from '#/selvino/widgets/scroll/horizontal_scroll_arrows';
import { CaseCircleWidget } from '#/shared/components/causes/case_circle_widget';
import { BaseStatus } from '#/quorv/base_status';
import { HomeBloc } from './home_bloc';
import styles from './home_page.module.css';

function tooltipOf(cause: LabelTagDto): string {
  return cause.label || cause.value || '';
}

/** The row of cause circles of the home header; a tap shows the cause's name, then runs `onTap`. */
export function HomePageHeaderListOfCases({
  causes,
  onTap,
  shimmerShown = true,
}: {
  causes?: readonly LabelTagDto[];
  onTap: (cause: LabelTagDto) => void;
  /** False for the tab's first frame: the shimmer's place is kept, and it follows in the next task. */
  shimmerShown?: boolean;
}): ReactNode {
  const home = sl.get(HomeBloc);
  // The circles of a fresh answer come in a deferred render that React slices, so the task that read the
  // answer stays short and a tap waiting meanwhile is taken.
  const loading = useDeferredValue(useBlocSelector(home, (state) => state.isLoadingCauses));
  const shown = useDeferredValue(causes ?? home.homeCauses);
  const [tooltip, setTooltip] = useState<string | null>(null);

  if (loading === BaseStatus.loading && shown.length === 0 && !shimmerShown) return <div className={styles.causeRowPending} aria-hidden="true" />;
  if (loading === BaseStatus.loading && shown.length === 0) return <ShimmerCircleList baseColor="var(--tv-shimmer-band-edge)" highlightColor="var(--tv-shimmer-band-middle)" />;

  const tap = (cause: LabelTagDto) => {
    const key = String(cause.id);
    setTooltip(key);
    setTimeout(() => setTooltip((current) => (current === key ? null : current)), 3000);
    onTap(cause);
  };

  return (
    <HorizontalScrollArrows
      builder={(ref) => (
        <div ref={ref} className={styles.causeRow} data-testid="home-causes">
          {shown.map((cause, index) => (
            <div key={String(cause.id)} className={styles.causeItem} style={{ '--cause-delay': `${index < 7 ? index * 100 : 0}ms` } as CSSProperties}>
              <button type="button" className={styles.causeButton} aria-label={tooltipOf(cause)} onClick={() => tap(cause)}>
                <CaseCircleWidget cause={cause} size={40} tappable={false} />
              </button>
              {tooltip === String(cause.id) ? (
                <span role="tooltip" className={styles.tooltip}>
                  {tooltipOf(cause)}
                </span>
              ) : null}
            </div>
          ))}
        </div>
      )}
    />
  );
}
