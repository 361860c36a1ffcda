/*
 * Checks how one zone is picked per offset, how a country name maps to a zone, and how the
 * backend's list is fetched and held. The first block works on hand-built entries and needs no
 * network. The second drives the real repository, API and client classes against msw handlers that
 * count requests, since the count is what shows whether a list was reused.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TimezonesApi } from '#/data/remote/timezones/timezones_api';
import { TimezoneDto } from '#/models/geo/timezone_dto';
import { APIClient } from '#/networking/api_client';
import { TimezoneRepositoryImpl } from '#/repos/timezone_repository';
import { timezoneForCountry } from './country_timezones';
import { findTimezoneByValue, primaryTimezones, sortByOffset } from './timezone_helper';

const BASE = 'http://backend.test/';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The offset is in minutes: 330 stands for five and a half hours ahead, -300 for five hours
 * behind.
 */
const zone = (value: string, display: string, offset: number) => new TimezoneDto(value, display, offset);

describe('choosing among time zones', () => {
  it.each([
    ['a major zone beats a shorter label', [zone('Asia/Colombo', 'Sri Lanka Time (long)', 330), zone('Asia/Kolkata', 'India Standard Time, Kolkata', 330)], 'Asia/Kolkata'],
    ['a non-major zone never replaces a major one', [zone('Asia/Kolkata', 'India Standard Time', 330), zone('Asia/Colombo', 'IST', 330)], 'Asia/Kolkata'],
    ['the shorter label wins between two of a kind', [zone('X/A', '123456789012', 60), zone('X/B', '123456789', 60)], 'X/B'],
    ['the earlier one wins on equal length', [zone('X/A', '123456789', 60), zone('X/B', '987654321', 60)], 'X/A'],
  ])('%s', (_name, list, chosen) => {
    // Entries in a row share one offset, so a single id must remain. In the second row "IST" has 3
    // characters against 19, but being shorter does not help a non-major zone against a major one.
    expect(primaryTimezones(list).map((z) => z.value)).toEqual([chosen]);
  });

  it('lists one zone per offset in ascending order and sorts a copy', () => {
    const list = [zone('Asia/Tokyo', 'Tokyo', 540), zone('UTC', 'UTC', 0), zone('America/New_York', 'New York', -300)];
    // The input runs 540, 0, -300, and the map inside primaryTimezones keeps that insertion order
    // until its final numeric sort.
    expect(primaryTimezones(list).map((z) => z.gmtOffsetMinutes)).toEqual([-300, 0, 540]);
    expect(sortByOffset(list).map((z) => z.value)).toEqual(['America/New_York', 'UTC', 'Asia/Tokyo']);
    expect(list[0].value).toBe('Asia/Tokyo');
    expect(findTimezoneByValue(list, 'asia/tokyo')).toBeNull();
    expect(findTimezoneByValue(list, 'Asia/Tokyo')).toBe(list[0]);
  });

  it.each([
    ['UNITED STATES ', 'America/New_York'],
    ['Palestine (From the river to the sea)', 'Asia/Hebron'],
    ['palestine', 'Asia/Hebron'],
    ['Atlantis', null],
    [null, null],
  ])('the country %s lies in %s', (country, expected) => {
    expect(timezoneForCountry(country)).toBe(expected);
  });
});

describe('the backend time-zone list', () => {
  // Builds a fresh repository per call, so a list held in one test cannot answer in another.
  const repository = () => new TimezoneRepositoryImpl(() => new TimezonesApi(new APIClient(BASE)));

  it('is fetched once, shared by concurrent callers and kept', async () => {
    let requests = 0;
    server.use(
      http.get(`${BASE}api/tolvane/timezones`, () => {
        requests += 1;
        return HttpResponse.json([{ value: 'Europe/Paris', display: 'Paris' }]);
      }),
    );
    const repo = repository();
    // Both calls start before either has an answer, and the identity check then shows that they
    // received the same array, not two equal ones.
    const [a, b] = await Promise.all([repo.getTimezones(), repo.getTimezones()]);
    expect(a).toBe(b);
    expect(await repo.getTimezones()).toBe(a);
    expect(requests).toBe(1);
    expect(a[0].value).toBe('Europe/Paris');
  });

  it('keeps nothing after a failed fetch, so the next call asks again', async () => {
    let requests = 0;
    server.use(
      http.get(`${BASE}api/tolvane/timezones`, () => {
        requests += 1;
        // The first answer fails and later ones succeed with an empty list, which counts as a
        // valid result.
        return requests === 1 ? HttpResponse.json({ detail: 'nope' }, { status: 404 }) : HttpResponse.json([]);
      }),
    );
    const repo = repository();
    await expect(repo.getTimezones()).rejects.toMatchObject({ code: 123 });
    expect(await repo.getTimezones()).toEqual([]);
    // Two requests prove that the rejected promise was not kept and handed to the second caller.
    expect(requests).toBe(2);
  });
});
