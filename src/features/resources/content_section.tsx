/*
 * Renders a titled band whose body is either a horizontal row of cards or an empty message with an
 * optional action. The caller supplies the cards through `itemBuilder` and handles both taps, so
 * the band holds no state. The title takes one of two forms, chosen by the presence of
 * `onTitleTap`, and each form places the info bubble differently.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { HorizontalShowMoreList } from '#/selvino/widgets/scroll/horizontal_show_more_list';
import { CaseCircleWidget } from '#/shared/components/causes/case_circle_widget';
import { InfoIconText } from '#/shared/components/info/info_icon_text';
import { ChevronIcon } from './resource_icons';
import styles from './content_section.module.css';

export interface ContentSectionProps<T> {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /**
   * Passed to the list as its limit of visible cards; the items themselves are handed over uncut.
   */
  readonly maxItems: number;
  readonly onShowMore: () => void;
  /** Makes the title a tappable pill. */
  readonly onTitleTap?: () => void;
  /** Any CSS colour; transparent when absent. */
  readonly backgroundColor?: string;
  readonly emptyText?: string;
  /**
   * Drawn below the empty message, and only when `items` is empty.
   */
  readonly emptyAction?: ReactNode;
  readonly cause?: LabelTagDto | null;
  readonly icon?: ReactNode;
  /** The subtitle with its own translate control, shown in the info bubble in its place. */
  readonly translatedSubtitle?: ReactNode;
  readonly testId?: string;
}

/**
 * Null, absent and blank texts all count as no text, so a subtitle of spaces opens no info bubble.
 */
const hasText = (text: string | null | undefined) => (text ?? '').trim() !== '';

/** One titled band of a resource page: a row of cards ending in a show-more card, or an empty message. */
export function ContentSection<T>({
  title,
  subtitle,
  items,
  itemBuilder,
  maxItems,
  onShowMore,
  onTitleTap,
  backgroundColor,
  emptyText,
  emptyAction,
  cause,
  icon,
  translatedSubtitle,
  testId,
}: ContentSectionProps<T>): ReactNode {
  const l10n = useL10n();
  const info = subtitle ?? '';
  // In the pill the bubble stands beside the button, because a control nested in a button is
  // invalid HTML, and the cause circle is made untappable for the same reason. `icon` appears only
  // in the pill and only without a cause. In both forms a translated subtitle is enough to bring
  // up the bubble, even when the plain subtitle is empty.
  const titleRow = onTitleTap ? (
    <div className={styles.titleRow}>
      <button type="button" className={styles.pill} onClick={onTitleTap} data-testid="content-section-title">
        {cause ? <CaseCircleWidget cause={cause} size={26} tappable={false} /> : (icon ?? null)}
        <span className={styles.pillTitle}>{title}</span>
        <ChevronIcon size={18} />
      </button>
      {translatedSubtitle || (hasText(info) && info !== ' ') ? <InfoIconText text="" info={info} infoWidget={translatedSubtitle} /> : null}
    </div>
  ) : (
    <div className={styles.titleRow}>
      {cause ? <CaseCircleWidget cause={cause} size={26} /> : null}
      <h2 className={styles.title}>
        <InfoIconText text={title} info={translatedSubtitle || hasText(info) ? info : ''} infoWidget={translatedSubtitle ?? undefined} />
      </h2>
    </div>
  );
  return (
    <section className={styles.band} style={{ background: backgroundColor }} data-testid={testId ?? 'content-section'} aria-label={title}>
      {titleRow}
      {items.length === 0 ? (
        <div className={styles.empty}>
          <p className={styles.emptyText}>{emptyText ?? l10n.noDataAvailable}</p>
          {emptyAction}
        </div>
      ) : (
        <HorizontalShowMoreList items={items} itemBuilder={itemBuilder} maxVisible={maxItems} onShowMore={onShowMore} showMoreLabel={l10n.showMore} listPadding={16} />
      )}
    </section>
  );
}
