/*
 * Drives the calendar through its accessible names, in two groups. The first switches the
 * interface language and steps through months, so it covers both the translated button labels and
 * the localized title. The second taps two days and compares the reported ranges with and without
 * the mode in which one tap already counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { switchInterfaceLanguage } from '#/localization/interface_language';
import { CaluinderWidget } from './caluinder_widget';

afterEach(async () => {
  // Unmounted before the language goes back to English, so no calendar is left to re-render during
  // the switch.
  cleanup();
  await switchInterfaceLanguage('en');
});

/**
 * Months count from 0, so this is 10 May 2025; one step forward gives June.
 */
const start = new Date(2025, 4, 10);

describe('the calendar in the interface language', () => {
  it.each([
    ['en', 'Previous month', 'Next month', 'June', 'April'],
    ['ar', 'الشهر السابق', 'الشهر التالي', 'يونيو', 'أبريل'],
    ['fr', 'Mois précédent', 'Mois suivant', 'juin', 'avril'],
    ['ja', '前の月', '次の月', '6月', '4月'],
  ])('in %s names its month buttons and moves by them', async (language, previous, next, after, before) => {
    await act(() => switchInterfaceLanguage(language));
    render(<CaluinderWidget start={start} end={start} pastOnly={false} onChanged={() => undefined} />);

    fireEvent.click(screen.getByRole('button', { name: next }));
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent(after);
    fireEvent.click(screen.getByRole('button', { name: previous }));
    // The view stands on June after the first click, so two steps back are needed to reach April.
    fireEvent.click(screen.getByRole('button', { name: previous }));
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent(before);
  });
});

describe('picking days', () => {
  // The calendar opens on the month of its start date, so the days tapped below are on screen from
  // the first render.
  const future = new Date(2031, 4, 10);
  // Spells the date in the full style the day buttons use for their labels, so a day is found by
  // its whole date and not by a bare number.
  const day = (d: number) => new Intl.DateTimeFormat('en-US', { dateStyle: 'full' }).format(new Date(2031, 4, d));
  it.each([
    ['as a day of its own where the first tap counts', true, [[new Date(2031, 4, 12), new Date(2031, 4, 12, 23, 59, 59, 999)], [new Date(2031, 4, 12), new Date(2031, 4, 15, 23, 59, 59, 999)]]],
    ['only as the start of a range elsewhere', false, [[new Date(2031, 4, 12), new Date(2031, 4, 15, 23, 59, 59, 999)]]],
  ])('a first tap is reported %s; the second makes the range', (_name, firstTapIsDay, reported) => {
    // Collects the calls in order, so a missing or an additional report fails the comparison as
    // well.
    const seen: Date[][] = [];
    render(<CaluinderWidget start={future} end={future} pastOnly={false} firstTapIsDay={firstTapIsDay} onChanged={(from, to) => seen.push([from, to])} />);
    fireEvent.click(screen.getByRole('button', { name: day(12) }));
    fireEvent.click(screen.getByRole('button', { name: day(15) }));
    expect(seen).toEqual(reported);
  });
});
