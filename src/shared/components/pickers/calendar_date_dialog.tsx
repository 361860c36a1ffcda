/*
 * Presents a month calendar in a dialog and resolves with the day confirmed by OK. Three pieces of
 * state move separately: the picked day, which is the answer; the focused day, where the keyboard
 * stands; and the month on show. The buttons beside the title and swipes change only the month,
 * keys change the focus and the month, and a click sets the picked and focused days. Days outside
 * the bounds are disabled, so the answer lies within them as long as `bounds.initial` does.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode, type TouchEvent } from 'react';
import { interfaceLocaleTag } from '#/localization/formatters';
import { useAssistiveL10n, useL10n, useLocaleName } from '#/localization/use_l10n';
import { modalStore } from '#/selvino/overlay/modal_store';
import { AlertDialogFrame } from '#/selvino/widgets/dialogs/alert_dialog_frame';
import { AntiCTAButton, CTAButton } from '#/shared/components/buttons/text_buttons';
import { monthGrid, sameDay } from '#/shared/components/filter/range_calendar';
import { NavigateBeforeIcon, NavigateNextIcon } from '#/shared/components/forms/toolkit_icons';
import { movedDay, type DateBounds } from './picker_dates';
import styles from './calendar_date_dialog.module.css';

/**
 * The month counts from 0, as in Date: January 2024 is year 2024, month 0.
 */
interface Month {
  readonly year: number;
  readonly month: number;
}

/** How far a finger must travel sideways to turn the month. */
const swipeDistance = 50;

const monthOf = (day: Date): Month => ({ year: day.getFullYear(), month: day.getMonth() });
/**
 * Puts months on one number line, so that neighbours differ by 1 across the end of a year:
 * December 2023 is 2023 * 12 + 11 = 24287, and January 2024 is 24288.
 */
const monthIndex = ({ year, month }: Month) => year * 12 + month;

/**
 * Cuts the flat grid into rows of seven and drops a row that holds only nulls, so padding never
 * leaves an empty line in the table.
 */
function weeksOf(month: Month): (Date | null)[][] {
  const days = monthGrid(month.year, month.month);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < days.length; i += 7) {
    const week = days.slice(i, i + 7);
    if (week.some((d) => d !== null)) weeks.push(week);
  }
  return weeks;
}

/** A month of days: a tap or Enter picks a day, arrows and Page Up/Down move between days; OK answers the picked day. */
function CalendarDateDialog({ bounds, label, close }: { bounds: DateBounds; label: string; close: (day?: Date) => void }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const locale = interfaceLocaleTag(useLocaleName());
  const { first, last } = bounds;
  // Taken once when the dialog opens, so the mark for today does not move if it stays open past
  // midnight.
  const [today] = useState(() => new Date());
  const [picked, setPicked] = useState(bounds.initial);
  const [focused, setFocused] = useState(bounds.initial);
  const [month, setMonth] = useState(() => monthOf(bounds.initial));
  const grid = useRef<HTMLTableElement>(null);
  // Set by key moves alone. Without it, opening the dialog would also make the effect below take
  // the focus.
  const moved = useRef(false);

  // Waits until the new month is in the DOM, because a key can lead to a day whose button did not
  // exist before. The button with tabindex 0 is then the newly focused day.
  useLayoutEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    grid.current?.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
  }, [focused]);

  const title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(new Date(month.year, month.month, 1));
  // Follows the picked day and not the month on show, so it can name a day that is out of view.
  const headline = new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' }).format(picked);
  // 1 January 2023 was a Sunday, so i from 0 to 6 gives Sunday to Saturday. The columns start on
  // Sunday in every locale, and monthGrid has to lay out its weeks the same way.
  const weekdays = Array.from({ length: 7 }, (_, i) => {
    const sunday = new Date(2023, 0, 1 + i);
    return { narrow: new Intl.DateTimeFormat(locale, { weekday: 'narrow' }).format(sunday), long: new Intl.DateTimeFormat(locale, { weekday: 'long' }).format(sunday) };
  });
  const dayName = new Intl.DateTimeFormat(locale, { dateStyle: 'full' });
  const dayNumber = new Intl.NumberFormat(locale);
  // Compares full timestamps with both ends included. For a grid day at midnight, a `first` with a
  // later time of day would shut out that very day.
  const inBounds = (day: Date) => day >= first && day <= last;
  // The day that takes the Tab stop: the focused one when shown, else the first selectable day of the month.
  const shownDays = weeksOf(month).flat().filter((d): d is Date => d !== null && inBounds(d));
  const tabStop = shownDays.find((d) => sameDay(d, focused)) ?? shownDays[0];

  // Compares whole months, so a month with only some of its days in bounds can still be opened.
  const canShow = (by: number) => {
    const next = monthIndex(month) + by;
    return next >= monthIndex(monthOf(first)) && next <= monthIndex(monthOf(last));
  };
  const showMonth = (by: number) => {
    if (!canShow(by)) return;
    const next = monthIndex(month) + by;
    // Undoes monthIndex: from December 2023, 24287 + 1 = 24288 gives year 2024 and month 0.
    setMonth({ year: Math.floor(next / 12), month: next % 12 });
  };
  // A sideways swipe over the days turns the page: towards the reading direction for the next month.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent<HTMLTableElement>) => {
    const touch = event.touches[0];
    // A second finger clears the start, so a pinch does not turn the page when the fingers lift.
    swipeStart.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent<HTMLTableElement>) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    swipeStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    // The move must reach 50 pixels sideways and be at least twice its vertical part. With dx =
    // -80, a drift of 30 passes (80 against 60), while a drift of 50 is ignored (80 against 100),
    // which keeps slanted scrolling from turning the page.
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(touch.clientY - start.y)) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // For dx = -80, left-to-right text gives true !== false and so the next month; right-to-left
    // text gives true !== true and so the previous one.
    showMonth((dx < 0) !== rtl ? 1 : -1);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTableElement>) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // Counts from the Tab stop, because the focused day may be out of view after paging. With 15
    // March focused and April opened by the button, the count starts at the first selectable day
    // of April.
    const next = movedDay(tabStop ?? focused, event.key, { rtl, shift: event.shiftKey }, first, last);
    // A null leaves the key to the browser, so Tab and the Enter that clicks a day button keep
    // working.
    if (next === null) return;
    event.preventDefault();
    moved.current = true;
    setFocused(next);
    setMonth(monthOf(next));
  };

  const calendar = (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <span className={styles.help}>{label}</span>
        <span className={styles.headline} data-testid="date-picker-headline">
          {headline}
        </span>
      </div>
      <div className={styles.monthRow}>
        <h3 className={styles.month} aria-live="polite" data-testid="date-picker-month">
          {title}
        </h3>
        <button type="button" className={styles.nav} aria-label={assistive.previousMonth} disabled={!canShow(-1)} onClick={() => showMonth(-1)}>
          <NavigateBeforeIcon className={styles.chevron} />
        </button>
        <button type="button" className={styles.nav} aria-label={assistive.nextMonth} disabled={!canShow(1)} onClick={() => showMonth(1)}>
          <NavigateNextIcon className={styles.chevron} />
        </button>
      </div>
      <table ref={grid} className={styles.grid} role="grid" aria-label={title} onKeyDown={onKeyDown} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <thead>
          <tr>
            {weekdays.map(({ narrow, long }) => (
              <th key={long} scope="col" abbr={long} className={styles.weekday}>
                {narrow}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeksOf(month).map((week, w) => (
            <tr key={w}>
              {week.map((day, d) => {
                if (!day) return <td key={d} />;
                const isPicked = sameDay(day, picked);
                return (
                  <td key={d} aria-selected={isPicked}>
                    <button
                      type="button"
                      className={styles.day}
                      tabIndex={tabStop && sameDay(day, tabStop) ? 0 : -1}
                      aria-label={dayName.format(day)}
                      aria-current={sameDay(day, today) ? 'date' : undefined}
                      disabled={!inBounds(day)}
                      data-picked={isPicked ? 'true' : undefined}
                      data-today={sameDay(day, today) ? 'true' : undefined}
                      onClick={() => {
                        // Key moves leave the picked day alone, so pressing OK after arrowing to
                        // another day still answers the one picked here or the initial one.
                        setPicked(day);
                        setFocused(day);
                      }}
                    >
                      {dayNumber.format(day.getDate())}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );

  return (
    <AlertDialogFrame
      testId="date-picker-dialog"
      content={calendar}
      actions={
        <>
          <AntiCTAButton onPressed={() => close()}>{l10n.cancel}</AntiCTAButton>
          <CTAButton onPressed={() => close(picked)}>{l10n.ok}</CTAButton>
        </>
      }
    />
  );
}

/** Opens the calendar on `bounds.initial`; answers the picked day (local midnight), or nothing when cancelled or dismissed. */
export function showCalendarDatePicker(bounds: DateBounds, label: string): Promise<Date | undefined> {
  return modalStore.present<Date>((close) => <CalendarDateDialog bounds={bounds} label={label} close={close} />, { barrierDismissible: true, backDismissible: true, label });
}
