/*
 * Checks how the rating, feedback, category and page records read loose JSON and write it back.
 * The cases build a record from JSON or its constructor and compare the written map, a field or
 * the thrown TypeError.
 */
import { describe, expect, it } from 'vitest';
import { PaginationResponse } from '#/models/pagination/pagination_response';
import { CreateFeedback } from './create_feedback';
import { FeedbacksCategory } from './feedbacks_category';
import { RatingApp } from './rating_app';

describe('rating, feedback and page records', () => {
  it('reads partial rating counters and writes no absent time', () => {
    const rating = RatingApp.fromJson({ currentRatingView: 2 });
    expect(rating.toJson()).toEqual({ currentRatingView: 2, currentRatingOrder: 0, totalRatingView: 0, totalRatingOrder: 0 });
    // The time must be a whole number of milliseconds, so 1.5 throws instead of being cut to 1.
    expect(() => RatingApp.fromJson({ lastTimeRated: 1.5 })).toThrow(TypeError);
    // copyWith takes the new current view count first: 1 becomes 4 while the time and the counters
    // 7, 3 and 9 carry over.
    const rated = new RatingApp(new Date(1000), 1, 7, 3, 9).copyWith(4);
    expect(rated.equals(new RatingApp(new Date(1000), 4, 7, 3, 9))).toBe(true);
  });

  it.each([
    [new CreateFeedback(2, 'hi'), { category: 2, comment: 'hi' }],
    [new CreateFeedback(2, 'hi').copyWith({ email: '' }), { category: 2, comment: 'hi', email: '' }],
    [new CreateFeedback().copyWith({ attachments: [[1, 2]] }), { category: -1, comment: '', attachments: [[1, 2]] }],
  ])('writes feedback %#', (feedback, json) => {
    expect(feedback.toJson()).toEqual(json);
  });

  it('reads categories and pages', () => {
    expect(FeedbacksCategory.fromJson({ id: 4.0, name: 'Bug' }).id).toBe(4);
    const last = PaginationResponse.fromJson({ count: 1, next: null, results: [{ id: 1 }] });
    expect(last.next).toBeNull();
    expect(last.toJson()).toEqual({ count: 1, results: [{ id: 1 }] });
    expect(() => PaginationResponse.fromJson({ count: 1 })).toThrow(TypeError);
    // An entry that is not an object is skipped, whereas a missing list, as above, fails the read.
    expect(PaginationResponse.fromJson({ results: [1, { id: 2 }] }).results).toEqual([{ id: 2 }]);
  });
});
