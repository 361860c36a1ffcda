import type { ReactNode } from 'react';
import styles from './cluster_marker.module.css';

const shown = 4;
const reach = 1.7;

/**
 * Up to four of a cluster's markers, each fitted into a 20 × 20 box placed at 1.7 times the inner
 * radius from the centre (the first to the right, the next ones clockwise), so they show cut at the rim.
 */
export function ClusterWidgetBuilder({ markerWidgets }: { markerWidgets: readonly ReactNode[] }): ReactNode {
  const widgets = markerWidgets.slice(0, shown);
  const n = widgets.length;
  return (
    <div className={styles.inner}>
      {widgets.map((widget, i) => {
        const angle = (i * 2 * Math.PI) / n;
        // An alignment of ±1 puts the box against the inner area's edge: (1 + a) / 2 of the free room.
        const x = (1 + reach * Math.cos(angle)) / 2;
        const y = (1 + reach * Math.sin(angle)) / 2;
        return (
          <div key={i} className={styles.slot} style={{ left: `calc((100% - 20px) * ${x})`, top: `calc((100% - 20px) * ${y})` }} data-testid="cluster-slot">
            <div className={styles.shrink}>{widget}</div>
          </div>
        );
      })}
    </div>
  );
}
