// The assembly search and filter chain (text search, causes, types, country, then the date sort) against
// one plain pass over the same array (a lower-cased `includes` on the title), side by side in one run.
import { sl } from '#/di/service_locator';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GeoPoint } from '#/models/geo/geo_point';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { Tag } from '#/models/tags/tag';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { searchBy } from '#/shared/domain/extensions/assembly_search';
import { FilterBy } from '#/shared/domain/filter/filter_by';
import { prepareForSearch, prepareListForSearch } from '#/shared/domain/extensions/search_preparation';

const sizes = [1_000, 5_000, 20_000];
/**
 * Must stay lower-case, because `plain` lower-cases the title but not the query.
 */
const query = 'march';

/**
 * The title and the description share one word from this list, so about one record in ten contains
 * the query.
 */
const words = ['march', 'vigil', 'rally', 'strike', 'picket', 'sit-in', 'walk', 'gathering', 'assembly', 'protest'];
const topics = ['climate', 'housing', 'peace', 'water', 'rights', 'transit', 'schools', 'health'];
const places: [string, string, string, number, number][] = [
  ['Paris', '', 'France', 48.85, 2.35],
  ['New York', 'NY', 'United States', 40.71, -74.0],
  ['Austin', 'TX', 'United States', 30.27, -97.74],
  ['Leeds', '', 'United Kingdom', 53.8, -1.55],
  ['São Paulo', 'SP', 'Brazil', -23.55, -46.63],
  ['Tokyo', '', 'JP', 35.68, 139.69],
  ['Berlin', '', 'Germany', 52.52, 13.4],
  ['Gaza', '', 'Palestine', 31.5, 34.47],
];
const causes = topics.map((value, i) => LabelTagDto.fromJson({ id: i + 1, label: value[0].toUpperCase() + value.slice(1), value }));

/**
 * The seed restarts at 7 on each call, so two calls with the same count give equal records in
 * separate objects. The order of the `random()` calls is part of the data: adding or moving one
 * changes every value drawn after it.
 */
function seeded(count: number): AssemblyProtestModel[] {
  let seed = 7;
  const random = () => {
    seed = (seed * 1664525 + 1013904223) % 4294967296;
    return seed / 4294967296;
  };
  // `random()` stays below 1, so the index never reaches the list's length.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  return Array.from({ length: count }, (_, i) => {
    const [city, state, country, lat, lng] = pick(places);
    const topic = pick(causes);
    const word = pick(words);
    return new AssemblyProtestModel({
      id: `a-${i}`,
      title: `${topic.label} ${word} ${i}`,
      description: `Join us for a ${word} about ${topic.value} in ${city}.`,
      city,
      state,
      country,
      location: `${city} town square, ${country}`,
      coords: new GeoPoint(lat + random() - 0.5, lng + random() - 0.5),
      date: new Date(2031, Math.floor(random() * 12), 1 + Math.floor(random() * 28)),
      time: '12:00',
      online: random() < 0.1 ? 'Yes' : 'No',
      tags: [new Tag({ id: 100 + (i % 5), label: `${pick(['Silent', 'Loud', 'Night'])} ${word}`, type: 'tag' })],
      causes: [new Tag({ id: topic.id, value: topic.value ?? '', label: topic.label ?? '', type: 'cause' })],
      organizationDetails: random() < 0.5 ? { id: i % 40, organization_name: `Group ${i % 40}` } : null,
    });
  });
}

/**
 * The first four causes are climate, housing, peace and water, so about half of the records carry
 * one of them.
 */
const filter = new FilterBy({ terms: query, causes: causes.slice(0, 4), types: ['march', 'vigil', 'walk'], country: 'us' });

/**
 * The baseline does no sorting and looks at the title alone; its count is not compared with the
 * engine's, since the two select by different criteria.
 */
function plain(list: readonly AssemblyProtestModel[]): number {
  return list.filter((a) => (a.title ?? '').toLowerCase().includes(query)).length;
}

async function engine(list: readonly AssemblyProtestModel[]): Promise<number> {
  return (await filter.filterAsync(list)).length;
}

/** What a keystroke in the home search runs: the filter's sort over the whole list, then the search. */
async function keystroke(list: readonly AssemblyProtestModel[]): Promise<number> {
  // The sort covers all records before the search narrows them, so its cost follows the size of
  // the list and not the number of matches.
  return searchBy(await filter.sortByAsync(list), query, { searchByDescription: true }).length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With an even number of values this takes the upper of the two middle ones: for 40 rounds index
  // 20, the 21st smallest, with no averaging.
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeOf(run: () => unknown, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    // Awaiting lets one timer serve both the plain pass and the asynchronous runs; a plain number
    // costs only a microtask's turn, which is counted in its time.
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main(): Promise<void> {
  const matcher = new CauseMatcherService();
  matcher.setCauses(causes);
  // Registered before the loop, so the matcher already holds the causes when the first filter run
  // starts.
  sl.registerSingleton(CauseMatcherService, matcher);
  const rows: string[] = [];
  for (const size of sizes) {
    // The same records twice over: once searched the moment they exist, once read first as they arrive.
    const unread = seeded(size);
    const unreadStart = performance.now();
    // This is the first run for its size, and at 1,000 records the first in the process, so that
    // figure also includes the cost of code the engine has not yet optimised.
    await engine(unread);
    const unreadMs = performance.now() - unreadStart;
    // Fresh objects with the same contents: reusing `unread` would measure records that a search
    // has already gone through.
    const list = seeded(size);
    // As the search-and-filter state holder does when a list arrives: read the records in slices.
    let longestSlice = 0;
    let sliceFrom = performance.now();
    const prepareStart = sliceFrom;
    // The callback measures the gap since the previous call and starts the next one. With calls at
    // 4 and 9 ms and the end at 11 ms, the gaps are 4, 5 and 2, and the longest is 5.
    await prepareForSearch(list, () => {
      const now = performance.now();
      longestSlice = Math.max(longestSlice, now - sliceFrom);
      sliceFrom = now;
      return false;
    });
    // Work after the last callback would go uncounted without this closing measurement.
    longestSlice = Math.max(longestSlice, performance.now() - sliceFrom);
    // The filter searches its terms over the list as it came; keystrokes over the list in its sort.
    sliceFrom = performance.now();
    await prepareListForSearch(list, () => {
      const now = performance.now();
      longestSlice = Math.max(longestSlice, now - sliceFrom);
      sliceFrom = now;
      return false;
    });
    longestSlice = Math.max(longestSlice, performance.now() - sliceFrom);
    const prepareMs = performance.now() - prepareStart;
    // Taken before the warm-up below, so it shows the first search over records that have been
    // prepared but not yet filtered.
    const firstStart = performance.now();
    await engine(list);
    const first = performance.now() - firstStart;
    const rounds = size >= 20_000 ? 40 : 100;
    // These unrecorded rounds warm all three paths, so that the medians do not include their slow
    // first runs.
    for (let i = 0; i < 5; i += 1) {
      plain(list);
      await engine(list);
      await keystroke(list);
    }
    const plainMs = await timeOf(() => plain(list), rounds);
    const engineMs = await timeOf(() => engine(list), rounds);
    const keyMs = await timeOf(() => keystroke(list), rounds);
    // Rows are kept until every size is done, so printing does not fall between the measurements.
    rows.push(
      `${String(size).padStart(6)}  plain ${plainMs.toFixed(2).padStart(6)} ms  search+chain+sort ${engineMs.toFixed(2).padStart(6)} ms (×${(engineMs / plainMs).toFixed(2)})  keystroke ${keyMs.toFixed(2).padStart(6)} ms (×${(keyMs / plainMs).toFixed(2)})  first search over new records ${first.toFixed(1)} ms (unread ${unreadMs.toFixed(1)} ms; read as they arrived: ${prepareMs.toFixed(0)} ms, at most ${longestSlice.toFixed(1)} ms from one yield to the next)`,
    );
  }
  console.log('assemblies  median per run (ratio to the plain pass)');
  for (const row of rows) console.log(row);
}

// The top-level await turns a rejection into a non-zero exit status, on which the runner stops.
await main();
