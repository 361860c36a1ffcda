/*
 * Renders a shortened horizontal list inside the scroll arrows and adds a closing card when items
 * were left out. The arrows component supplies the ref, which goes on the scroller rather than on
 * the inner row, since the scroller is the element to be measured and moved. An empty list
 * bypasses all of this.
 */
import { Fragment, type ReactNode } from 'react';
import { HorizontalScrollArrows } from './horizontal_scroll_arrows.tsx';
import { ShowMoreCard } from './show_more_card.tsx';
import styles from './horizontal_show_more_list.module.css';

export interface HorizontalShowMoreListProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly maxVisible: number;
  readonly onShowMore: () => void;
  readonly showMoreLabel: string;
  readonly emptyText?: ReactNode;
  readonly height?: number;
  readonly spacing?: number;
  /** Inline padding of the scrollable. */
  readonly listPadding?: number;
  readonly arrowsInset?: number;
}

/** The first `maxVisible` items of a horizontal list, then a card that opens the full list. */
export function HorizontalShowMoreList<T>({
  items,
  itemBuilder,
  maxVisible,
  onShowMore,
  showMoreLabel,
  emptyText,
  height,
  spacing = 12,
  listPadding = 0,
  arrowsInset = 12,
}: HorizontalShowMoreListProps<T>): ReactNode {
  if (items.length === 0) {
    // Without an empty text nothing is rendered, so `height` reserves no space either.
    if (!emptyText) return null;
    return (
      <div className={styles.empty} style={{ blockSize: height }}>
        {emptyText}
      </div>
    );
  }
  const visible = items.slice(0, maxVisible);
  // Strictly fewer: 7 items with a limit of 5 give five items and the card, while 5 with a limit
  // of 5 give no card.
  const hasMore = maxVisible < items.length;
  return (
    <div style={{ blockSize: height }}>
      <HorizontalScrollArrows
        edgeInset={arrowsInset}
        builder={(ref) => (
          <div ref={ref} className={styles.scroller} style={{ paddingInline: listPadding, blockSize: height }}>
            <div className={styles.row} style={{ gap: spacing }}>
              {visible.map((item, index) => (
                <Fragment key={index}>{itemBuilder(item, index)}</Fragment>
              ))}
              {hasMore ? <ShowMoreCard label={showMoreLabel} onTap={onShowMore} /> : null}
            </div>
          </div>
        )}
      />
    </div>
  );
}
