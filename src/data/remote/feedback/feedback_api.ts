/*
 * Reads the feedback categories and posts feedback through the API client held by the base class.
 */
import type { CreateFeedback } from '#/models/feedback/create_feedback';
import { FeedbacksCategory } from '#/models/feedback/feedbacks_category';
import { readableElements } from '#/utils/readable_elements';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';

/** The feedback categories and the sending of feedback; failures reach the caller as thrown failures. */
export class FeedbackApi extends BaseRemoteDataSource {
  async getCategories(): Promise<FeedbacksCategory[]> {
    const body: unknown = (await this.apiClient.get('api/feedback/categories')).data;
    // A body that is not an array, null included, throws here, so it cannot be mistaken for a
    // backend without categories.
    if (!Array.isArray(body)) throw new TypeError('The feedback categories are not a list');
    return readableElements(body, 'feedback categories', (item) => FeedbacksCategory.fromJson(item));
  }

  /**
   * The answer's body is not looked at.
   */
  async createFeedback(feedback: CreateFeedback): Promise<void> {
    await this.apiClient.post('api/feedback/', { body: feedback.toJson() });
  }
}
