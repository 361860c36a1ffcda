/*
 * Shows a list of labels as chips with a toggle for those beyond the limit. The only state is
 * whether the list is open; the cut is recomputed from the props at each render.
 */
import { useState, type ReactNode } from 'react';
import { useL10n } from '#/localization';
import { TagChipWidget } from './tag_chip_widget';
import styles from './tags.module.css';

/** The labels as chips, at most `maxVisible` until "+N More" shows the rest. */
export function AssemblyTypeTags({ labels, maxVisible }: { labels: readonly string[]; maxVisible: number }): ReactNode {
  const l10n = useL10n();
  const [showAll, setShowAll] = useState(false);
  // Returns after the hooks, so their order stays the same when the labels come or go.
  if (labels.length === 0) return null;
  const overflows = labels.length > maxVisible;
  // Five labels with a limit of 3 show three chips and "+2"; exactly three show no toggle.
  const shown = showAll || !overflows ? labels : labels.slice(0, maxVisible);
  return (
    <div className={styles.wrap} data-testid="type-tags">
      {shown.map((label, i) => (
        <TagChipWidget key={`${label}-${i}`} label={label} />
      ))}
      {overflows ? (
        <button
          type="button"
          className={styles.more}
          aria-expanded={showAll}
          onClick={(event) => {
            // Keeps the tap from also triggering a clickable parent.
            event.stopPropagation();
            setShowAll(!showAll);
          }}
        >
          {showAll ? l10n.showless : `+${labels.length - maxVisible} ${l10n.more}`}
        </button>
      ) : null}
    </div>
  );
}
