/*
 * Draws a button card for one assembly: title and star, date badge and recurrence, then a dashed
 * divider above the rows for place and time. The wording of both rows comes from
 * upcomingAssemblyTexts, whose online flag also picks the icon, so icon and text agree. The
 * divider measures itself in the browser and draws its dashes from that width.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { monthEx } from '#/core/common/extensions/date_time_x';
import { useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { recurrenceLabel } from '#/shared/extensions/assembly_time_x';
import { ClockIcon, LinkIcon, PlaceIcon, StarIcon } from './resource_icons';
import { dashSegments, upcomingAssemblyTexts } from './upcoming_assembly_texts';
import styles from './upcoming_assembly_card.module.css';

/**
 * Starts at width 0, which gives no dashes, and draws them once the effect has measured the box.
 * At width 20 the dashes run from 0 to 5, 9 to 14 and 18 to 20.
 */
function TornDivider(): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Measured once by hand, so the dashes also appear where ResizeObserver does not exist; there
    // the width stays as first measured.
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    // Stops the observer on unmount, so it sets no state afterwards.
    return () => observer.disconnect();
  }, []);
  // The ref sits on the outer box because the svg takes its width from the state and could not be
  // used to measure the room available.
  return (
    <div ref={box} className={styles.divider} aria-hidden="true">
      <svg width={width} height={1}>
        {dashSegments(width).map(([from, to]) => (
          <line key={from} x1={from} y1={0.5} x2={to} y2={0.5} stroke="currentColor" strokeWidth={1} />
        ))}
      </svg>
    </div>
  );
}

/**
 * The bdi element isolates the text direction, so a right-to-left place name does not reorder what
 * stands around it.
 */
function InfoRow({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  return (
    <span className={styles.infoRow}>
      <span className={styles.infoIcon}>{icon}</span>
      <bdi className={styles.oneLine}>{text}</bdi>
    </span>
  );
}

/** The ticket-like card of one of a cause's upcoming assemblies. */
export function UpcomingAssemblyCard({ assembly, onTap }: { assembly: AssemblyProtestModel; onTap: () => void }): ReactNode {
  const l10n = useL10n();
  const texts = upcomingAssemblyTexts(assembly, l10n.online);
  // The label is asked for only when the assembly recurs; otherwise the block that shows it is not
  // drawn either.
  const recurrence = assembly.every ? recurrenceLabel(assembly) : '';
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={assembly.title || l10n.upcomingAssembly} data-testid="upcoming-assembly-card">
      <span className={styles.strip} aria-hidden="true" />
      <span className={styles.content}>
        <span className={styles.titleLine}>
          <span className={styles.title}><bdi>{assembly.title ?? ''}</bdi></span>
          {assembly.isFeatured === true ? <StarIcon size={18} /> : null}
        </span>
        <span className={styles.badgeLine}>
          {assembly.date ? (
            <span className={styles.dateBadge}>
              <span className={styles.day}>{String(assembly.date.getDate())}</span>
              <span className={styles.month}>{monthEx(assembly.date)}</span>
            </span>
          ) : (
            <span />
          )}
          {assembly.every ? (
            <span className={styles.recurrence}>
              <LumoraImage path={IconsLinker.arrowsRepeat} width={14} height={14} color="var(--sv-customer_color)" alt="" />
              <span>{recurrence}</span>
            </span>
          ) : null}
        </span>
        <TornDivider />
        <InfoRow icon={texts.online ? <LinkIcon size={14} /> : <PlaceIcon size={14} />} text={texts.place} />
        <InfoRow icon={<ClockIcon size={14} />} text={texts.time} />
      </span>
    </button>
  );
}
