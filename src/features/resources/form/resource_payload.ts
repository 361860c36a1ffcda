import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { formatIsoDate } from '#/core/common/extensions/date_time_x';
import type { JsonMap } from '#/utils/json_fields';

/** Everything the form holds that goes into a create or update body. */
export interface ResourceFormValues {
  readonly categoryId: number | null;
  /** The field names of the category, in form order. */
  readonly fields: readonly string[];
  readonly tagIds: readonly number[];
  readonly organizationId: number | null;
  readonly editing: boolean;
  /** The typed text of every text input by field name. */
  readonly texts: ReadonlyMap<string, string>;
  readonly country: string | null;
  readonly endDate: Date | null;
  readonly socialMedia: ReadonlyMap<AvailableSocialMedia, string>;
}

/** The handles that are not blank, trimmed, under the networks' wire keys. */
export function socialMediaPayload(socialMedia: ReadonlyMap<AvailableSocialMedia, string>): Record<string, string> {
  const payload: Record<string, string> = {};
  for (const network of AvailableSocialMedia.values) {
    const handle = socialMedia.get(network)?.trim() ?? '';
    if (handle !== '') payload[network.keyName] = handle;
  }
  return payload;
}

/**
 * The body of a create or update. Only the category's own fields are sent; the image travels beside
 * it. A new resource leaves an empty text out; an edit sends it as empty text, so that clearing a field
 * clears it on the server, in a JSON body and a multipart form alike.
 */
export function buildResourcePayload(values: ResourceFormValues): JsonMap {
  const payload: JsonMap = {};
  if (values.categoryId !== null) payload.category_id = values.categoryId;
  payload.tag_ids = [...values.tagIds];
  if (values.organizationId !== null) payload.organization_id = values.organizationId;
  if (!values.editing) payload.is_active = true;
  for (const field of values.fields) {
    switch (field) {
      case 'image':
        break;
      case 'country':
        if (values.country !== null) payload.country = values.country;
        break;
      case 'end_date':
        if (values.endDate !== null) payload.end_date = formatIsoDate(values.endDate);
        break;
      case 'social_media':
        payload.social_media = socialMediaPayload(values.socialMedia);
        break;
      default: {
        const text = values.texts.get(field)?.trim() ?? '';
        if (text !== '' || values.editing) payload[field] = text;
      }
    }
  }
  return payload;
}
