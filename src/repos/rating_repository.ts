import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { RatingApp } from '#/models/feedback/rating_app';
import { capacitorInAppReview, type InAppReviewPlatform } from '#/shared/data_services/in_app_review';
import { isJsonMap } from '#/utils/json_fields';

/** Counts views of assembly pages and asks for the store review once per installation. */
export abstract class RatingRepository {
  abstract rateView(rating: RatingApp): Promise<void>;
  abstract setRatingApp(rating: RatingApp): Promise<void>;
  abstract getRatingApp(): Promise<RatingApp>;
  /** One counted view: the stored record read, changed and written back, one view at a time. */
  abstract countView(): Promise<void>;
}

const VIEWS_BEFORE_REVIEW = 3;

export class RatingRepositoryImpl extends RatingRepository {
  // Counting steps run one after another, so overlapping page opens lose no view.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly review: InAppReviewPlatform = capacitorInAppReview,
    private readonly local: () => LocalDataSource = () => sl.get(LocalDataSource),
  ) {
    super();
  }

  async getRatingApp(): Promise<RatingApp> {
    const text = await this.local().loadRatingAppJson();
    if (text === null) return new RatingApp();
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('The stored rating record is not a JSON object');
    return RatingApp.fromJson(json);
  }

  setRatingApp(rating: RatingApp): Promise<void> {
    return this.local().saveRatingAppJson(JSON.stringify(rating.toJson()));
  }

  async rateView(rating: RatingApp): Promise<void> {
    let next = rating;
    if (rating.currentRatingView < VIEWS_BEFORE_REVIEW || rating.totalRatingView > 0) {
      next = rating.copyWith(rating.currentRatingView + 1);
    } else if (await this.review.isAvailable()) {
      await this.review.requestReview();
      next = rating.copyWith(0, { lastTimeRated: new Date(), totalRatingView: rating.totalRatingView + 1 });
    }
    await this.setRatingApp(next);
  }

  countView(): Promise<void> {
    const step = this.queue.then(async () => this.rateView(await this.getRatingApp()));
    this.queue = step.catch(() => undefined);
    return step;
  }
}

/** The registry's rating repository, registered at its first use: only an opened assembly page counts a view. */
export function ratingRepository(): RatingRepository {
  if (!sl.isRegistered(RatingRepository)) sl.registerLazySingleton(RatingRepository, () => new RatingRepositoryImpl());
  return sl.get(RatingRepository);
}
