/*
 * Models the moderation status as a fixed set of objects and parses backend text into one of them.
 * Parsing searches the values list by wire string, so a status takes part only if it is listed
 * there, while the title is looked up from a separate message key on each read.
 */
import { messageText } from '#/utils/message_lookup';
import { materialAmber, materialGreen, materialRed, type StatusColor } from './status_color';

/** Moderation status of an assembly, with the backend's wire string. */
export class TolvaneProtestStatus {
  /**
   * Here the name and the title key differ: the wire string is 'draft', whereas 'drafted' only
   * selects the title.
   */
  static readonly draft = new TolvaneProtestStatus('draft', 'drafted', 'Drafted', { theme: 'orange3' });
  static readonly pending = new TolvaneProtestStatus('pending', 'pending', 'Pending', materialAmber);
  static readonly approved = new TolvaneProtestStatus('approved', 'approved', 'Approved', { theme: 'green7' });
  static readonly rejected = new TolvaneProtestStatus('rejected', 'rejected', 'Rejected', materialRed);
  static readonly cancelled = new TolvaneProtestStatus('cancelled', 'cancelled', 'Cancelled', materialRed);
  static readonly completed = new TolvaneProtestStatus('completed', 'completed', 'Completed', materialGreen);

  static readonly values: readonly TolvaneProtestStatus[] = [
    TolvaneProtestStatus.draft,
    TolvaneProtestStatus.pending,
    TolvaneProtestStatus.approved,
    TolvaneProtestStatus.rejected,
    TolvaneProtestStatus.cancelled,
    TolvaneProtestStatus.completed,
  ];

  private constructor(
    readonly name: string,
    readonly titleKey: string,
    private readonly englishTitle: string,
    readonly color: StatusColor,
  ) {}

  /** The wire string is the value's name. */
  get wire(): string {
    return this.name;
  }

  get title(): string {
    return messageText(this.titleKey, this.englishTitle);
  }

  toString(): string {
    return `TolvaneProtestStatus.${this.name}`;
  }
}

/** The status whose wire string equals the text exactly; any other text reads as approved. */
export function toProtestStatus(text: string): TolvaneProtestStatus {
  // The comparison is case-sensitive: 'pending' gives pending, while 'Pending', 'drafted' and an
  // empty text all fall through to approved.
  return TolvaneProtestStatus.values.find((s) => s.wire === text) ?? TolvaneProtestStatus.approved;
}
