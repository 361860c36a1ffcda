/*
 * Builds a frozen announcement from already decoded JSON. The flag and the list are checked here,
 * texts go through the shared field readers, and each list entry is handed to the item's own
 * parser. One value of a wrong type throws a TypeError and rejects the whole announcement, while
 * absent optional values get defaults.
 */
import { isJsonMap, type JsonMap } from '#/utils/json_fields';
import { optionalTrimmedText, requiredText } from './whats_new_fields';
import { WhatsNewItem } from './whats_new_item';

/** The announcement of one version, as written in the remote value "whats_new". */
export class WhatsNew {
  constructor(
    readonly appVersion: string,
    readonly title: string,
    readonly items: readonly WhatsNewItem[] = [],
    readonly enabled: boolean = true,
    readonly headerEmoji: string = '🎉',
    readonly subtitle: string | null = null,
    readonly note: string | null = null,
    readonly button: string | null = null,
  ) {
    // Freezes this object only: the `items` array is protected by its readonly type, not at run
    // time.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WhatsNew {
    const enabled = json.enabled;
    // A flag written as the text "false" throws instead of counting as true.
    if (enabled !== undefined && enabled !== null && typeof enabled !== 'boolean') throw new TypeError('"enabled" should be a flag');
    const items = json.items;
    if (items !== undefined && items !== null && !Array.isArray(items)) throw new TypeError('"items" should be a list');
    return new WhatsNew(
      requiredText(json, 'app_version').trim(),
      requiredText(json, 'title'),
      (items ?? []).map((item: unknown, i: number) => {
        // The index names the bad entry, counted from 0: a text in second place is reported as
        // "items[1]".
        if (!isJsonMap(item)) throw new TypeError(`"items[${i}]" should be an object`);
        return WhatsNewItem.fromJson(item);
      }),
      enabled ?? true,
      optionalTrimmedText(json, 'header_emoji') ?? '🎉',
      optionalTrimmedText(json, 'subtitle'),
      optionalTrimmedText(json, 'note'),
      optionalTrimmedText(json, 'button'),
    );
  }
}
