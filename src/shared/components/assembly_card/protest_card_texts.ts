/*
 * Turns an assembly and the card's options into the strings, cause lists and flags that the card
 * draws, so that the component only places them. Scope and causes are settled first, then the
 * start and end, from which the date box, the date line and the calendar flag follow. A null text
 * means that its row is left out. Labels come from the current localization at the time of the
 * call, so a change of language needs a new call.
 */
import type { DateTime } from 'luxon';
import { ProtestType } from '#/core/enums/protest_type';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import { formatDateYearMonthDay, formatDateYearMonthWordDay } from '#/core/common/extensions/date_time_x';
import { TolvaneL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { assemblyCauses } from '#/shared/components/causes/assembly_causes_port';
import { assemblyTypeLabels, fullAddress, heroImageTag } from '#/shared/extensions/assembly_details_x';
import { isOnline, isWorldwide } from '#/shared/extensions/assembly_scope_x';
import { dateTimeEnd, dateTimeStart, isRecurrent, recurrenceLabel, recurrenceStartPassed, timeToView, userTimezoneAbbreviation } from '#/shared/extensions/assembly_time_x';

export interface CardOptions {
  readonly selectedCauseId?: number | null;
  readonly heroTagSuffix?: string | null;
  readonly isOwnerView?: boolean;
  /**
   * Null or absent means no badge; a badge keeps the bottom row in the owner's view.
   */
  readonly badgeText?: string | null;
}

/** What the card shows of an assembly, worked out once per build. */
export interface ProtestCardTexts {
  readonly featuredCause: LabelTagDto;
  readonly cardCauses: readonly LabelTagDto[];
  /** The causes of the stacked strip, or none when the card has at most one cause. */
  readonly stackedCauses: readonly LabelTagDto[] | null;
  readonly scopeLabel: string | null;
  readonly typeLabels: readonly string[];
  /**
   * False whenever the assembly has a recurrence rule, even if one session fits in a day.
   */
  readonly singleDay: boolean;
  readonly heroTag: string;
  readonly dateBox: { readonly kind: 'date' | 'recurrence'; readonly text: string } | null;
  readonly addressLine: string | null;
  /** The time, drawn apart from the text around it, and the note of the user's zone that follows it. */
  readonly timeLine: { readonly time: string; readonly note: string } | null;
  readonly recurrenceLine: string | null;
  readonly dateLine: string | null;
  readonly showSave: boolean;
  readonly showUnpublished: boolean;
  readonly showBottomRow: boolean;
  readonly showCalendarChip: boolean;
}

const timeSeparator = '\t \u26AB\uFE0F \t';
const dateSeparator = '\t \u301C \t';

/**
 * Carries over the calendar day as the DateTime's own zone shows it, without converting the
 * instant, so the day cannot shift. Luxon counts months from 1 and Date from 0: March goes in as 3
 * and is passed as 2.
 */
function localDay(moment: DateTime): Date {
  return new Date(moment.year, moment.month - 1, moment.day);
}

/**
 * Compares calendar fields, not instants, so both values should be in the same zone.
 */
function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The clock passed as now only decides whether a recurrence has started; tests fix it to get
 * stable results.
 */
export function protestCardTexts(protest: AssemblyProtestModel, options: CardOptions = {}, now?: DateTime): ProtestCardTexts {
  const l10n = TolvaneL10n.current;
  const causes = assemblyCauses();
  const nationwide = protest.protestType === ProtestType.nationwide;
  const featuredCause = causes.getViewCauseOf(protest, { causeSelected: options.selectedCauseId ?? null });
  // The nationwide label already states the scope, so a worldwide cause is dropped beside it.
  const cardCauses = causes.getFromProtest(protest).filter((c) => !(nationwide && c.isWorldwide));
  // Nationwide is tested first and wins even when the assembly also counts as worldwide.
  const scopeLabel = nationwide ? l10n.nationwide : protest.protestType === ProtestType.global || isWorldwide(protest) ? l10n.worldwide : null;
  const scopeLower = scopeLabel?.toLowerCase();
  // Puts the scope first and removes type labels equal to it in any letter case: Nationwide with
  // the tags nationwide and March gives Nationwide, March.
  const typeLabels = [...(scopeLabel ? [scopeLabel] : []), ...assemblyTypeLabels(protest).filter((label) => label.toLowerCase() !== scopeLower)];

  const start = dateTimeStart(protest);
  const end = dateTimeEnd(protest);
  const recurrent = protest.every !== null && isRecurrent(protest);
  const hasRule = protest.every !== null;
  // A missing end counts as one day. From 22:00 to 01:00 the end falls on the next date, so the
  // result is false.
  const singleDay = hasRule ? false : !end || (start !== null && sameDay(start, end));

  let dateBox: ProtestCardTexts['dateBox'] = null;
  if (!hasRule && start) dateBox = { kind: 'date', text: formatDateYearMonthWordDay(localDay(start)) };
  else if (hasRule) dateBox = { kind: 'recurrence', text: recurrenceLabel(protest) };

  const address = fullAddress(protest);
  const online = isOnline(protest);
  // The online mark follows an address in brackets and stands alone without one; with neither, the
  // line is null.
  const addressLine = address !== '' ? (online ? `${address} (${l10n.online})` : address) : online ? l10n.online : null;

  const time = timeToView(protest);
  const abbreviation = time === '' ? '' : userTimezoneAbbreviation(protest);
  const timeLine = time === '' ? null : { time, note: abbreviation === '' ? '' : `${timeSeparator}${l10n.yourTime} (${abbreviation})` };

  // Needs a known start, a recurrence that has not begun and no single day. A weekly series from
  // 2025-03-15, 18:00-20:00, passes because its rule makes singleDay false, but shows just the
  // first day as its end is on the same date.
  const dateLine =
    start && !recurrenceStartPassed(protest, now) && !singleDay
      ? // An end on the start's own day (every session of a repeating assembly) is no range.
        `${formatDateYearMonthDay(localDay(start))}${end && !sameDay(start, end) ? `${dateSeparator}${formatDateYearMonthDay(localDay(end))}` : ''}`
      : null;

  // The strip leaves out the other cause, but whether it appears depends on the count before that:
  // Climate and Other are two causes, so the strip shows with Climate alone.
  const stack = cardCauses.filter((c) => !c.isOther);
  const owner = options.isOwnerView ?? false;
  const badge = (options.badgeText ?? null) !== null;
  return {
    featuredCause,
    cardCauses,
    stackedCauses: cardCauses.length > 1 ? stack : null,
    scopeLabel,
    typeLabels,
    singleDay,
    heroTag: options.heroTagSuffix ? `${heroImageTag(protest)}_${options.heroTagSuffix}` : heroImageTag(protest),
    dateBox,
    addressLine,
    timeLine,
    recurrenceLine: recurrent ? recurrenceLabel(protest) : null,
    dateLine,
    showSave: !owner && protest.status === TolvaneProtestStatus.approved,
    showUnpublished: protest.status === TolvaneProtestStatus.draft,
    showBottomRow: !owner || badge,
    showCalendarChip: start !== null && !owner,
  };
}
