/*
 * Reads one entry of the announcement's list into a frozen value. Only the title is required;
 * blank optional texts count as absent, and a value of a wrong type throws a TypeError, which also
 * stops the announcement being read around it.
 */
import type { JsonMap } from '#/utils/json_fields';
import { optionalTrimmedText, requiredText } from './whats_new_fields';
import { parseWhatsNewTag, WhatsNewTag } from './whats_new_tag';

/** One change of the announcement. */
export class WhatsNewItem {
  constructor(
    readonly title: string,
    readonly emoji: string = '✨',
    readonly body: string | null = null,
    readonly points: readonly string[] = [],
    readonly tag: WhatsNewTag = WhatsNewTag.none,
    readonly tagLabel: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WhatsNewItem {
    const points = json.points;
    if (points !== undefined && points !== null && !Array.isArray(points)) throw new TypeError('"points" should be a list');
    // Returning [] drops a point and a one-element list keeps it, so [' one ', '', null, 'two']
    // becomes ['one', 'two'].
    const kept = (points ?? []).flatMap((point: unknown) => {
      if (point === null) return [];
      if (typeof point !== 'string') throw new TypeError('"points" should hold texts');
      const trimmed = point.trim();
      return trimmed === '' ? [] : [trimmed];
    });
    const tag = json.tag;
    // Only a tag that is not a text throws; an unknown word passes and becomes `none`.
    if (tag !== undefined && tag !== null && typeof tag !== 'string') throw new TypeError('"tag" should be a text');
    return new WhatsNewItem(
      requiredText(json, 'title'),
      optionalTrimmedText(json, 'emoji') ?? '✨',
      optionalTrimmedText(json, 'body'),
      kept,
      parseWhatsNewTag(tag),
      optionalTrimmedText(json, 'tag_label'),
    );
  }
}
