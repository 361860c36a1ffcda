/*
 * Keeps the observable state behind a feedback form and passes it to the feedback API. Loading
 * fills the category list that lookups by id search, while sending first reads the files named in
 * the attachment paths into the pending feedback. Both asynchronous calls catch their errors and
 * lower their busy flag in a finally block, so a view can bind to the flags without handling
 * rejections.
 */
import { sl } from '#/di/service_locator';
import { FeedbackApi } from '#/data/remote/feedback/feedback_api';
import { TolvaneL10n } from '#/localization';
import { CreateFeedback } from '#/models/feedback/create_feedback';
import type { FeedbacksCategory } from '#/models/feedback/feedbacks_category';
import { Failure } from '#/quorv/failure';
import { ObservableValue } from '#/utils/observable_value';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { readFileBytes } from './file_bytes';
import { developerLog } from '#/monitoring/developer_log';

/** The feedback editor's controller: one per editor, living as long as the editor does. */
export class FeedbackRepositoryImpl {
  readonly categories = new ObservableValue<readonly FeedbacksCategory[]>([]);
  readonly isCategoriesLoading = new ObservableValue(false);
  readonly isSending = new ObservableValue(false);
  readonly feedback = new ObservableValue(new CreateFeedback());
  readonly feedbackApi: FeedbackApi;
  attachmentPaths: string[] = [];

  constructor(
    feedbackApi: FeedbackApi = sl.get(FeedbackApi),
    private readonly readFile: (path: string) => Promise<number[]> = readFileBytes,
  ) {
    this.feedbackApi = feedbackApi;
  }

  /** Never fails: on an error the list loaded before stays. */
  async loadCategories(): Promise<void> {
    this.isCategoriesLoading.value = true;
    try {
      this.categories.value = await this.feedbackApi.getCategories();
    } catch (error) {
      developerLog(`Error loading categories: ${String(error)}`, 'feedback_repository');
    } finally {
      this.isCategoriesLoading.value = false;
    }
  }

  getFromInt(id: number): FeedbacksCategory | null {
    // Looks only in the list held at this moment: while it is still the initial empty list, any id
    // gives null.
    return this.categories.value.find((category) => category.id === id) ?? null;
  }

  /** Sends the pending feedback with its attachments; true when sent. Never fails. */
  async createFeedback(): Promise<boolean> {
    this.isSending.value = true;
    try {
      if (this.attachmentPaths.length > 0) {
        const attachments: number[][] = [];
        // Reading one file at a time keeps the attachments in the order of the paths. If one read
        // fails, control jumps to the catch below and nothing is sent.
        for (const path of this.attachmentPaths) attachments.push(await this.readFile(path));
        this.feedback.value = this.feedback.value.copyWith({ attachments });
      }
      await this.feedbackApi.createFeedback(this.feedback.value);
      ToastType.success.showFromText(TolvaneL10n.current.thankYourForYourFeedback);
      return true;
    } catch (error) {
      // A Failure carries its display text in its error field, so it is tested before the general
      // Error case; any other thrown value is shown in its string form.
      ToastType.error.showFromText(error instanceof Failure ? error.error : error instanceof Error ? error.message : String(error));
      return false;
    } finally {
      this.isSending.value = false;
    }
  }
}
