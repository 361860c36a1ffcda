import { messageText } from '#/utils/message_lookup';

/** Recurrence of an assembly. The wire strings are mixed case on purpose: the backend keeps them so. */
export class Repeat {
  static readonly day = new Repeat('day', 'Day', ['daily', 'Daily'], ['everyDay', 'Every day']);
  static readonly week = new Repeat('week', 'Week', ['weekly', 'Weekly'], ['everyWeek', 'Every week']);
  static readonly month = new Repeat('month', 'Month', ['monthly', 'Monthly'], ['everyMonth', 'Every month']);
  static readonly year = new Repeat('year', 'year', ['yearly', 'Yearly'], ['everyYear', 'Every year']);
  static readonly monday = new Repeat('monday', 'monday', ['monday', 'Monday'], ['everyMonday', 'Every Monday']);
  static readonly tuesday = new Repeat('tuesday', 'tuesday', ['tuesday', 'Tuesday'], ['everyTuesday', 'Every Tuesday']);
  static readonly wednesday = new Repeat('wednesday', 'wednesday', ['wednesday', 'Wednesday'], [
    'everyWednesday',
    'Every Wednesday',
  ]);
  static readonly thursday = new Repeat('thursday', 'thursday', ['thursday', 'Thursday'], [
    'everyThursday',
    'Every Thursday',
  ]);
  static readonly friday = new Repeat('friday', 'friday', ['friday', 'Friday'], ['everyFriday', 'Every Friday']);
  static readonly saturday = new Repeat('saturday', 'saturday', ['saturday', 'Saturday'], [
    'everySaturday',
    'Every Saturday',
  ]);
  static readonly sunday = new Repeat('sunday', 'sunday', ['sunday', 'Sunday'], ['everySunday', 'Every Sunday']);

  static readonly values: readonly Repeat[] = [
    Repeat.day,
    Repeat.week,
    Repeat.month,
    Repeat.year,
    Repeat.monday,
    Repeat.tuesday,
    Repeat.wednesday,
    Repeat.thursday,
    Repeat.friday,
    Repeat.saturday,
    Repeat.sunday,
  ];

  /** The recurrences offered when publishing. */
  static readonly allValuesForTolvane: readonly Repeat[] = [Repeat.day, Repeat.week, Repeat.month];

  /** Monday first, as the weekday numbers of `Date.getDay` shifted by one. */
  private static readonly weekdays: readonly Repeat[] = [
    Repeat.sunday,
    Repeat.monday,
    Repeat.tuesday,
    Repeat.wednesday,
    Repeat.thursday,
    Repeat.friday,
    Repeat.saturday,
  ];

  private constructor(
    readonly name: string,
    readonly valueStr: string,
    private readonly titleText: readonly [string, string],
    private readonly everyText: readonly [string, string],
  ) {}

  get title(): string {
    return messageText(this.titleText[0], this.titleText[1]);
  }

  get titleEvery(): string {
    return messageText(this.everyText[0], this.everyText[1]);
  }

  /** "Every Tuesday" for a weekly recurrence starting on a Tuesday, "Every 21st" for a monthly one. */
  titleEveryDetailed(start?: Date | null): string {
    if (start && this === Repeat.week) return Repeat.weekdays[start.getDay()].titleEvery;
    if (start && this === Repeat.month) {
      return `${messageText('every', 'Every')} ${start.getDate()}${everyNthLabel(start.getDate())}`;
    }
    return this.titleEvery;
  }

  toString(): string {
    return `Repeat.${this.name}`;
  }
}

/** English ordinal suffix in every language, as the backend's recurrence texts do. */
function everyNthLabel(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** Case-insensitive against the value names; an unlisted text gives null. */
export function toRepeat(text: string): Repeat | null {
  const lower = text.toLowerCase();
  return Repeat.values.find((r) => r.name === lower) ?? null;
}
