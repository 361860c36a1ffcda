import type { ContentTranslation } from '#/models/translation/content_translation';
import type { ResourceModel } from '#/models/resources/resource_model';

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

export interface ResourceCardTexts {
  readonly title: string;
  readonly description: string | null;
  readonly author: string | null;
}

/** A card's title, description and author: the shown translation's where it has them, else the resource's own. */
export function resourceCardTexts(resource: ResourceModel, translation: ContentTranslation | null): ResourceCardTexts {
  return {
    title: (translation?.title ?? resource.title ?? '').trim(),
    description: trimmedOrNull(translation?.description) ?? trimmedOrNull(resource.description),
    author: trimmedOrNull(translation?.author) ?? trimmedOrNull(translation?.artistName) ?? trimmedOrNull(resource.author) ?? trimmedOrNull(resource.artistName),
  };
}

/** The category image is a vector image when its address, before any query, ends in ".svg". */
export function isVectorImage(path: string): boolean {
  return path.split('?')[0].toLowerCase().endsWith('.svg');
}

/** The resource's end date when it reads as an ISO-8601 date. */
export function resourceEndDate(resource: ResourceModel): Date | null {
  const text = (resource.endDate ?? '').trim();
  if (!/^\d{4}-\d{2}-\d{2}([T ].*)?$/.test(text)) return null;
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
