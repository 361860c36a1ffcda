/*
 * Checks that building search texts ahead of time changes no result, and that the reading gives
 * way to other tasks and can be abandoned. The result cases build the same records twice, read one
 * copy with prepareForSearch and then prepareListForSearch, and compare its ids with those of the
 * untouched copy. The service locator is reset before each test because the cause texts depend on
 * the shared CauseMatcherService.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { Tag } from '#/models/tags/tag';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { FilterBy } from '#/shared/domain/filter/filter_by';
import { assembly, registerSearchFilterServices } from '#/test_support/search_filter_fixtures';
import { searchBy } from './assembly_search';
import { prepareForSearch, prepareListForSearch } from './search_preparation';

const climate = LabelTagDto.fromJson({ id: 7, label: 'Climate', value: 'climate' });

/**
 * Called once per side: with one shared list, the unread side could reuse texts the reading had
 * built, and the comparison would prove nothing.
 */
function records() {
  return [
    assembly({ id: 'a', title: 'Night march', city: 'Austin', state: 'TX', country: 'United States', causes: [new Tag({ id: 7, label: 'Climate', value: 'climate' })] }),
    assembly({ id: 'b', title: 'Vigil', description: 'Candles by the river', city: 'Leeds', country: 'United Kingdom' }),
    assembly({ id: 'c', title: 'Sit-in', city: 'Paris', country: 'FR', tags: [new Tag({ label: 'Silent March', type: 'march' })] }),
  ];
}

beforeEach(async () => {
  sl.resetForTests();
  await registerSearchFilterServices();
  // The causes must be set before any reading, as keepSearchIndexPart skips the causes part while
  // the matcher is not loaded.
  sl.get(CauseMatcherService).setCauses([climate]);
});

describe('reading new records ahead of the first search', () => {
  it.each([['march'], ['texas'], ['climate'], ['river'], ['uk'], ['france']])('a search for %s finds the same after the reading as without it', async (query) => {
    const unread = records();
    const read = records();
    await prepareForSearch(read, () => false);
    await prepareListForSearch(read, () => false);
    const ids = (list: readonly { id: string | null }[]) => list.map((a) => a.id);
    expect(ids(searchBy(read, query, { searchByDescription: true }))).toEqual(ids(searchBy(unread, query, { searchByDescription: true })));
    const filter = new FilterBy({ terms: query, causes: [climate] });
    expect(ids(await filter.filterAsync(read))).toEqual(ids(await filter.filterAsync(unread)));
  });

  it('gives way to waiting tasks between slices and stops once a newer list took its place', async () => {
    const list = Array.from({ length: 40 }, (_, i) => assembly({ id: `r${i}`, title: `March ${i}` }));
    const order: string[] = [];
    let stale = false;
    // A slice of no time: every record is its own slice.
    const reading = prepareForSearch(
      list,
      () => {
        order.push('check');
        return stale;
      },
      0,
    ).then((done) => {
      order.push(`done ${String(done)}`);
      return done;
    });
    // The timer can fire only when the reading lets go of the thread; it also makes the list
    // stale, so the next check ends the reading.
    setTimeout(() => {
      order.push('tap');
      stale = true;
    }, 0);
    expect(await reading).toBe(false);
    expect(order.indexOf('tap')).toBeGreaterThan(0);
    expect(order.at(-1)).toBe('done false');
    // Reading all 40 records to the end would take 41 checks, one after each record and one at the
    // return.
    expect(order.filter((step) => step === 'check').length).toBeLessThan(list.length);
  });
});
