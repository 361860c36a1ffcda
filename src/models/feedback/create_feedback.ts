/*
 * Holds one feedback entry in a frozen object, builds its JSON body and makes edited copies;
 * values are not checked here.
 */
import type { JsonMap } from '#/utils/json_fields';

/** Feedback as the form sends it: category -1 while none is chosen. */
export class CreateFeedback {
  constructor(
    readonly category = -1,
    readonly comment = '',
    readonly email: string | null = null,
    readonly attachments: readonly (readonly number[])[] | null = null,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const json: JsonMap = { category: this.category, comment: this.comment };
    if (this.email !== null) json.email = this.email;
    // Each file's numbers are copied, so the body shares no array with this record.
    if (this.attachments !== null) json.attachments = this.attachments.map((file) => [...file]);
    return json;
  }

  /**
   * Null or omitted keeps the current value, so an email cannot be reset to null.
   */
  copyWith(changes: { attachments?: readonly (readonly number[])[]; category?: number; comment?: string; email?: string }): CreateFeedback {
    return new CreateFeedback(
      changes.category ?? this.category,
      changes.comment ?? this.comment,
      changes.email ?? this.email,
      changes.attachments ?? this.attachments,
    );
  }
}
