/*
 * Shows one month at a time and lets the user pick a range of days by tapping. The visible month
 * and the picked range are separate states, so turning the month by button or swipe leaves the
 * range alone. A tap goes through the range helper, is stored locally, and reaches the parent once
 * both ends exist, or after the first tap where the caller asks for that. The start and end props
 * only seed the state; later changes to them are not followed.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { interfaceLocaleTag } from '#/localization/formatters';
import { useAssistiveL10n, useLocaleName } from '#/localization/use_l10n';
import { NavigateBeforeIcon, NavigateNextIcon } from '#/shared/components/forms/toolkit_icons';
import { endOfDay, isSelectableDay, monthGrid, sameDay, startOfDay, tapDay, type PickedRange } from './range_calendar.ts';
import styles from './caluinder_widget.module.css';

export interface CaluinderWidgetProps {
  readonly onChanged: (start: Date, end: Date) => void;
  readonly start: Date;
  readonly end: Date;
  /**
   * Passed with today's date to the check that decides which day buttons are disabled.
   */
  readonly pastOnly: boolean;
  /**
   * A first tap is itself a choice, of that one day: reported as a range of the day (the assembly filter,
   * whose Apply would otherwise ignore a day that looks picked). A second tap still makes the range.
   */
  readonly firstTapIsDay?: boolean;
}

/** How far a finger travels sideways, in CSS pixels, for a swipe to turn the month. */
const swipeDistance = 40;

/** A month of days for picking a range; a finished range (start and end) is reported, a first tap is not. */
export function CaluinderWidget({ onChanged, start, end, pastOnly, firstTapIsDay = false }: CaluinderWidgetProps): ReactNode {
  const locale = interfaceLocaleTag(useLocaleName());
  const assistive = useAssistiveL10n();
  // Fixed at mount, so the today mark and the disabled days stay the same while the calendar is
  // open, even past midnight.
  const [today] = useState(() => new Date());
  // The start is cut to midnight because the grid's days are compared with it; the end keeps its
  // time of day.
  const [range, setRange] = useState<PickedRange>({ start: startOfDay(start), end });
  const [month, setMonth] = useState({ year: start.getFullYear(), month: start.getMonth() });
  const title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(new Date(month.year, month.month, 1));
  // 1 January 2023 was a Sunday, so the names run from Sunday to Saturday in any language.
  const weekdays = Array.from({ length: 7 }, (_, i) => new Intl.DateTimeFormat(locale, { weekday: 'narrow' }).format(new Date(2023, 0, 1 + i)));
  const dayLabel = new Intl.DateTimeFormat(locale, { dateStyle: 'full' });
  // Carries across the year in both directions. From January (0) by -1, the floor gives -1 year
  // and the month is (-1 + 12) % 12 = 11, December; the added 12 is needed because % keeps the
  // minus sign.
  const move = (by: number) => setMonth(({ year, month: m }) => ({ year: year + Math.floor((m + by) / 12), month: (((m + by) % 12) + 12) % 12 }));

  const tap = (day: Date) => {
    const next = tapDay(range, day);
    setRange(next);
    if (next.start && next.end) {
      // Haptics may be missing on the device; a rejected call is dropped so that it cannot disturb
      // the pick.
      haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
      onChanged(next.start, next.end);
    } else if (next.start && firstTapIsDay) {
      // Only the report covers the whole day. The stored range still has no end, which lets the
      // next tap complete it.
      onChanged(next.start, endOfDay(next.start));
    }
  };
  // A sideways swipe over the days turns the month: towards the reading end for the next one.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const swipeStart = (event: TouchEvent<HTMLElement>) => {
    const touch = event.touches[0];
    // A second finger clears the start point, so a pinch does not turn the month.
    swipeFrom.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const swipeEnd = (event: TouchEvent<HTMLElement>) => {
    const from = swipeFrom.current;
    // Cleared before the checks, so an end without a new start does nothing.
    swipeFrom.current = null;
    const touch = event.changedTouches[0];
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    // The movement must also be clearly sideways: 60 px across with 50 px down is ignored, since
    // 1.5 × 50 = 75 is more than 60, which leaves vertical scrolling alone.
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 1.5 * Math.abs(touch.clientY - from.y)) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // Moving left (dx < 0) gives the next month in left-to-right text and the previous one in
    // right-to-left text.
    move((dx < 0) !== rtl ? 1 : -1);
  };
  // Both ends are excluded, as they carry their own mark. The end is cut to midnight first; with a
  // time of 23:59:59.999 the end day would otherwise count as lying between.
  const inRange = (day: Date) => range.start !== null && range.end !== null && day > range.start && day < startOfDay(range.end);

  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <h3 className={styles.title} aria-live="polite">
          {title}
        </h3>
        <button type="button" className={styles.nav} aria-label={assistive.previousMonth} onClick={() => move(-1)}>
          <NavigateBeforeIcon className={styles.chevron} />
        </button>
        <button type="button" className={styles.nav} aria-label={assistive.nextMonth} onClick={() => move(1)}>
          <NavigateNextIcon className={styles.chevron} />
        </button>
      </div>
      <div className={styles.grid} role="group" aria-label={title} onTouchStart={swipeStart} onTouchEnd={swipeEnd} onTouchCancel={() => (swipeFrom.current = null)}>
        {weekdays.map((name, i) => (
          <span key={`w${i}`} className={styles.weekday} aria-hidden="true">
            {name}
          </span>
        ))}
        {monthGrid(month.year, month.month).map((day, i) => {
          // Empty grid places still render an element, so that the days after them keep their
          // weekday column.
          if (!day) return <span key={`e${i}`} />;
          // Compared by day and not by time, because the end can carry a late hour.
          const isEnd = (range.start && sameDay(day, range.start)) || (range.end && sameDay(day, range.end));
          return (
            <button
              key={day.toISOString()}
              type="button"
              className={styles.day}
              aria-label={dayLabel.format(day)}
              aria-pressed={Boolean(isEnd)}
              disabled={!isSelectableDay(day, today, pastOnly)}
              data-edge={isEnd ? 'true' : undefined}
              data-between={inRange(day) ? 'true' : undefined}
              data-today={sameDay(day, today) ? 'true' : undefined}
              onClick={() => tap(day)}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
