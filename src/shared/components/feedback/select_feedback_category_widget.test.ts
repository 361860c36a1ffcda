/*
 * Checks the category search over two categories: an empty text keeps both, letter case is
 * ignored, and a word that occurs only in a description finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { FeedbacksCategory } from '#/models/feedback/feedbacks_category';
import { filterFeedbackCategories } from './select_feedback_category_widget';

/**
 * "button" occurs only in the first description, which is what makes the empty result below
 * meaningful.
 */
const categories = [new FeedbacksCategory(1, 'Something is not working', 'A button that fails'), new FeedbacksCategory(2, 'Suggestion', 'An idea')];

describe('the category search', () => {
  it.each([
    { text: '', ids: [1, 2] },
    { text: 'SUGG', ids: [2] },
    { text: 'not work', ids: [1] },
    { text: 'button', ids: [] },
  ])('$text finds $ids', ({ text, ids }) => {
    expect(filterFeedbackCategories(categories, text).map((c) => c.id)).toEqual(ids);
  });
});
