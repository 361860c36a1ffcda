/*
 * Defines a closed set of owner actions as objects that carry a key, a colour and a label looked
 * up on each read. The private constructor keeps code outside the class from creating further
 * actions.
 */
import { messageText } from '#/utils/message_lookup';
import { materialRed, type StatusColor } from './status_color';

/** The owner's status actions on an assembly. */
export class TolvaneProtestActions {
  static readonly publish = new TolvaneProtestActions('publish', 'Publish', { theme: 'green7' });
  static readonly unpublish = new TolvaneProtestActions('unpublish', 'Unpublish', { theme: 'orange3' });
  static readonly cancel = new TolvaneProtestActions('cancel', 'Cancel', materialRed);

  /**
   * Static fields initialise in textual order, so this list must stay below the actions it names.
   */
  static readonly values: readonly TolvaneProtestActions[] = [
    TolvaneProtestActions.publish,
    TolvaneProtestActions.unpublish,
    TolvaneProtestActions.cancel,
  ];

  private constructor(
    readonly key: string,
    private readonly englishLabel: string,
    readonly color: StatusColor,
  ) {}

  /** The localized label. */
  get name(): string {
    return messageText(this.key, this.englishLabel);
  }

  toString(): string {
    return `TolvaneProtestActions.${this.key}`;
  }
}
