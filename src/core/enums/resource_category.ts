/*
 * Turns a hub section into its header title by passing a message key and an English text to
 * messageText.
 */
import { messageText } from '#/utils/message_lookup';

/** The sections of the resource hub. */
export enum ResourceCategory {
  learn = 'learn',
  prepare = 'prepare',
  community = 'community',
}

/**
 * The Record type makes a category without a header pair a compile error.
 */
const headers: Record<ResourceCategory, [string, string]> = {
  [ResourceCategory.learn]: ['resourceCategoryLearn', 'Learn'],
  [ResourceCategory.prepare]: ['resourceCategoryPrepare', 'Prepare'],
  [ResourceCategory.community]: ['resourceCategoryCommunity', 'Community'],
};

export function resourceCategoryHeaderTitle(category: ResourceCategory): string {
  const [key, english] = headers[category];
  return messageText(key, english);
}
