/*
 * Checks the rating counter against the real repository and LocalDataSource, with storage replaced
 * by a map and the review platform by a fake that counts requests. The tests drive countView and
 * then read the map directly, so they also pin the stored format. The last group covers how the
 * repository gets into the registry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDataSource } from '#/data/local/local_data_source';
import { sl } from '#/di/service_locator';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import type { InAppReviewPlatform } from '#/shared/data_services/in_app_review';
import { RatingRepository, RatingRepositoryImpl, ratingRepository } from './rating_repository';

let raw: Map<string, string>;

class FakeReview implements InAppReviewPlatform {
  requests = 0;
  constructor(private readonly available: boolean) {}
  isAvailable = async () => this.available;
  requestReview = async () => {
    this.requests += 1;
  };
}

// A new map and registry per test keep counters from leaking between them. The reset must come
// first, as it would otherwise discard the registrations made here.
beforeEach(async () => {
  sl.resetForTests();
  raw = new Map();
  await registerMemoryStorage(raw);
  sl.registerSingleton(LocalDataSource, new LocalDataSource());
});

/**
 * Parsed twice because the map holds a JSON string whose content is itself the JSON text of the
 * record.
 */
const stored = () => JSON.parse(JSON.parse(raw.get('rating_app') ?? 'null') as string) as Record<string, number>;

describe('the rating counter', () => {
  it('asks for the review once, at the fourth view, then only counts', async () => {
    const review = new FakeReview(true);
    const repo = new RatingRepositoryImpl(review);
    const seen: number[] = [];
    for (let view = 0; view < 6; view += 1) {
      await repo.countView();
      seen.push(stored().currentRatingView);
    }
    // Views one to three raise the count to 3. The fourth finds 3, requests the review and resets
    // to 0. From then on the total is 1, which keeps later views in the counting branch.
    expect(seen).toEqual([1, 2, 3, 0, 1, 2]);
    expect(review.requests).toBe(1);
    expect(stored().totalRatingView).toBe(1);
    expect(typeof stored().lastTimeRated).toBe('number');
  });

  it('keeps the count at three and asks again on every view while no review is available', async () => {
    const repo = new RatingRepositoryImpl(new FakeReview(false));
    for (let view = 0; view < 5; view += 1) await repo.countView();
    // Views four and five find the count at 3 but no review available, so the record is written
    // back unchanged, without a lastTimeRated key.
    expect(stored()).toEqual({ currentRatingView: 3, currentRatingOrder: 0, totalRatingView: 0, totalRatingOrder: 0 });
  });

  it('loses no view when pages are opened in quick succession', async () => {
    const repo = new RatingRepositoryImpl(new FakeReview(true));
    // The three calls start before any has finished. Without the repository's queue they could all
    // read the empty record and each store 1.
    await Promise.all([repo.countView(), repo.countView(), repo.countView()]);
    expect(stored().currentRatingView).toBe(3);
  });

  it('reads non-integer counters truncated and fails on a stored text that is no object', async () => {
    const repo = new RatingRepositoryImpl(new FakeReview(true));
    await sl.get(LocalDataSource).saveRatingAppJson('{"currentRatingView": 2.7, "totalRatingView": 1.2}');
    expect((await repo.getRatingApp()).currentRatingView).toBe(2);
    await sl.get(LocalDataSource).saveRatingAppJson('[1]');
    await expect(repo.countView()).rejects.toThrow(TypeError);
    await expect(repo.getRatingApp()).rejects.toThrow(TypeError);
  });
});

describe('ratingRepository', () => {
  it('registers the repository at its first use, once, and keeps one registered before', () => {
    const first = ratingRepository();
    expect(first).toBeInstanceOf(RatingRepositoryImpl);
    expect(ratingRepository()).toBe(first);
    // Forgets the lazily created instance, so the next lookup can only find the one registered by
    // hand.
    sl.resetForTests();
    const registered = new RatingRepositoryImpl(new FakeReview(false));
    sl.registerSingleton(RatingRepository, registered);
    expect(ratingRepository()).toBe(registered);
  });
});
