import type { JsonMap } from '#/utils/json_fields';

function decodedLinks(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

/**
 * Makes an organization map from the backend readable: absent links and lists become empty, and links
 * sent as JSON text are decoded (a text that is not JSON counts as no links).
 */
export function normalizeFetchedData(raw: JsonMap): JsonMap {
  const json: JsonMap = { ...raw };
  if (json.social_media_links === undefined || json.social_media_links === null) json.social_media_links = {};
  for (const key of ['cause_ids', 'tag_ids', 'causes', 'tags']) {
    if (json[key] === undefined || json[key] === null) json[key] = [];
  }
  if (typeof json.social_media_links === 'string') json.social_media_links = decodedLinks(json.social_media_links);
  return json;
}
