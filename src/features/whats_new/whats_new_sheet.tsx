/*
 * Draws a release announcement in a bottom sheet and reports when it has closed. The opener hands
 * the sheet's close function to the panel, whose button calls it; the awaited sheet then completes
 * and so does the opener. Inside the panel the header, the items and the note are each wrapped in
 * a reveal whose position sets its delay, so they appear one after another. Optional texts arrive
 * as null when absent, and their elements are then left out entirely.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import type { WhatsNew } from '#/models/whats_new/whats_new';
import type { WhatsNewItem } from '#/models/whats_new/whats_new_item';
import { WhatsNewTag } from '#/models/whats_new/whats_new_tag';
import { showCBottomSheet } from '#/selvino/widgets/bottom_sheets/c_bottom_sheet';
import { useSheetDragHandlers } from '#/selvino/widgets/bottom_sheets/modal_bottom_sheet';
import { GeneralButton } from '#/selvino/widgets/common/general_button';
import styles from './whats_new_sheet.module.css';

/** Delay before the entry at a position starts its reveal. */
export function revealDelayMs(position: number): number {
  // Position 0 starts after 120 ms and each further one 80 ms later, so position 3 starts after 3
  // × 80 + 120 = 360 ms.
  return position * 80 + 120;
}

function tagColor(tag: WhatsNewTag): string {
  // There is no default branch, so with strict return checks a tag added to WhatsNewTag without a
  // colour here is reported when the types are checked.
  switch (tag) {
    case WhatsNewTag.newFeature:
      return 'var(--tv-primary)';
    case WhatsNewTag.improved:
      return 'var(--sv-orange_3)';
    case WhatsNewTag.fixed:
      return 'var(--sv-green_7)';
    case WhatsNewTag.none:
      return 'var(--tv-secondary-text)';
  }
}

/**
 * Only the delay is set inline; the animation itself belongs to the style class. Positions must
 * follow the order on screen, or a lower entry would appear before the one above it.
 */
function Reveal({ position, children }: { position: number; children: ReactNode }): ReactNode {
  return (
    <div className={styles.reveal} style={{ animationDelay: `${revealDelayMs(position)}ms` }} data-testid="whats-new-entry">
      {children}
    </div>
  );
}

/**
 * The emoji is hidden from screen readers, which get the title as a heading instead. A missing
 * subtitle leaves no empty paragraph behind.
 */
function Header({ whatsNew }: { whatsNew: WhatsNew }): ReactNode {
  return (
    <div className={styles.header}>
      <div className={styles.badge} aria-hidden="true">
        {whatsNew.headerEmoji}
      </div>
      <h2 className={styles.title}>{whatsNew.title}</h2>
      {whatsNew.subtitle !== null ? <p className={styles.subtitle}>{whatsNew.subtitle}</p> : null}
    </div>
  );
}

/**
 * One change of the release: emoji, title, optional tag label, optional body and its points. The
 * data-tag attribute exposes the tag itself, while the label is free text and can be missing even
 * when a tag is set.
 */
function ItemRow({ item }: { item: WhatsNewItem }): ReactNode {
  // The colour is set as a custom property on the row, so the styles of any element inside can use
  // it. The cast is needed because CSSProperties does not know custom property names.
  const colour = { '--tag': tagColor(item.tag) } as CSSProperties;
  return (
    <div className={styles.item} style={colour} data-tag={item.tag} data-testid="whats-new-item">
      <div className={styles.itemBadge} data-untagged={item.tag === WhatsNewTag.none ? 'true' : undefined} aria-hidden="true">
        {item.emoji}
      </div>
      <div className={styles.itemText}>
        <div className={styles.itemTitleLine}>
          <h3 className={styles.itemTitle}>{item.title}</h3>
          {item.tagLabel !== null ? <span className={styles.pill}>{item.tagLabel}</span> : null}
        </div>
        {item.body !== null ? <p className={`${styles.body} ${styles.bodyGap}`}>{item.body}</p> : null}
        {item.points.map((point, i) => (
          <div key={i} className={styles.point}>
            <span className={styles.pointDot} aria-hidden="true" />
            <p className={styles.body}>{point}</p>
          </div>
        ))}
      </div>
    </div>
  );
}

function Note({ text }: { text: string }): ReactNode {
  return (
    <div className={styles.note}>
      <p className={styles.body}>{text}</p>
    </div>
  );
}

/** The release announcement of the installed version: header, one row per change, the note and the closing button. */
export function WhatsNewSheet({ whatsNew, onClose }: { whatsNew: WhatsNew; onClose: () => void }): ReactNode {
  // Hooks must run in the same order at every render. The drag handlers further down come from a
  // hook called inside the markup, so that element must not become conditional.
  const l10n = useL10n();
  // The header takes position 0, so item i gets i + 1 and the note comes last at items.length + 1.
  // With no items the note follows the header directly, at position 1.
  const items = whatsNew.items;
  return (
    <div className={styles.panel} data-testid="whats-new-sheet">
      <div className={styles.handleArea} aria-hidden="true" data-testid="whats-new-handle" {...useSheetDragHandlers()}>
        <div className={styles.handle} />
      </div>
      {/* A list longer than the sheet scrolls: keyboard users reach it to scroll it. */}
      <div className={styles.list} role="region" aria-label={whatsNew.title} tabIndex={0}>
        <Reveal position={0}>
          <Header whatsNew={whatsNew} />
        </Reveal>
        <div className={styles.headerGap} />
        {items.map((item, i) => (
          <Reveal key={i} position={i + 1}>
            <ItemRow item={item} />
            <div className={styles.itemGap} />
          </Reveal>
        ))}
        {whatsNew.note !== null ? (
          <Reveal position={items.length + 1}>
            <Note text={whatsNew.note} />
          </Reveal>
        ) : null}
      </div>
      <div className={styles.button}>
        <GeneralButton height={56} borderRadius={16} elevation={0} onPressed={onClose}>
          <span className={styles.buttonLabel}>{whatsNew.button ?? l10n.continueSTR}</span>
        </GeneralButton>
      </div>
    </div>
  );
}

/** Opens the announcement in a bottom sheet; completes once it has closed, by its button, a drag or a tap outside. */
export async function showWhatsNewSheet(whatsNew: WhatsNew): Promise<void> {
  // Offered the whole height: the panel keeps itself within 90 % of it.
  await showCBottomSheet<void>((close) => <WhatsNewSheet whatsNew={whatsNew} onClose={() => close()} />, { scrollControlled: true });
}
