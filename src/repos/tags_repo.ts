import { sl } from '#/di/service_locator';
import { TagsApi } from '#/data/remote/tags/tags_api';
import { TranslationApi } from '#/data/remote/translation/translation_api';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { ContentTranslation } from '#/models/translation/content_translation';
import type { FailureOrValue } from '#/quorv/failure';
import { apiCall } from '#/utils/api_call';

type Result<T> = Promise<FailureOrValue<T>>;

/** The cause and tag lists; a successful cause list is fetched once for the life of the process. */
export class TagsRepo {
  private causes: Result<LabelTagDto[]> | null = null;

  /** Callers during the first request share it; a failure is not kept, so the next call asks again. */
  getCauses(): Result<LabelTagDto[]> {
    if (this.causes) return this.causes;
    const request = apiCall(() => sl.get(TagsApi).getCauses()).then((result) => {
      if (result.isLeft() && this.causes === request) this.causes = null;
      return result;
    });
    this.causes = request;
    return request;
  }

  getTags(): Result<LabelTagDto[]> {
    return apiCall(() => sl.get(TagsApi).getTags());
  }

  translateCause(causeId: string | number, targetLanguage: string): Result<ContentTranslation> {
    return apiCall(() => sl.get(TranslationApi).translateCause(causeId, targetLanguage));
  }
}
