/*
 * Runs the causes loader against a mocked backend and counts its requests. The loader, the tags
 * repository and the matcher come from the service locator, so a test reaches the same matcher
 * that the loader fills. The request log shows when an answer came without asking the backend, and
 * the matcher's lists and version show what was stored.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend } from '#/test_support/feature_backend';
import { recordRequests } from '#/test_support/request_log';
import { CauseMatcherService } from './cause_matcher_service';
import { loadCausesWhenAbsent } from './causes_loader';

const server = mswServerForTests();
const causesRequest = 'GET api/tolvane/tags?category=cause';
const backendCauses = [
  { id: 1, label: 'Climate', value: 'climate', show_on_resources: true },
  { id: 2, label: 'Housing', value: 'housing', show_on_resources: false },
];
let requests: string[];
let failing: boolean;

beforeEach(async () => {
  await registerFeatureBackend();
  failing = false;
  // `failing` is read on each request, so a test can switch the answer between two loads. The
  // failing answer has a success status but is an object where a list is expected.
  server.use(http.get(`${BACKEND}api/tolvane/tags`, () => (failing ? HttpResponse.json({ detail: 'Not a list.' }) : HttpResponse.json(backendCauses))));
  requests = recordRequests(server);
});

const matcher = () => sl.get(CauseMatcherService);
const labels = (causes: readonly LabelTagDto[]) => causes.map((cause) => cause.label);

describe('loading the causes where nothing loaded them', () => {
  it('fills the matcher with one request for callers at once, and asks nothing afterwards', async () => {
    // Both callers find the matcher empty before the answer arrives, yet the log below holds one
    // request.
    expect(await Promise.all([loadCausesWhenAbsent(), loadCausesWhenAbsent()])).toEqual([null, null]);
    expect(labels(matcher().getResourceCauses())).toEqual(['Climate']);
    // `setCauses` raises the version each time, so an equal version afterwards proves that it was
    // not called again.
    const version = matcher().version;
    expect(await loadCausesWhenAbsent()).toBeNull();
    expect(requests).toEqual([causesRequest]);
    // A later caller leaves the filled matcher and what it derived as they were.
    expect(matcher().version).toBe(version);
  });

  it('asks nothing when the home tab has filled the matcher', async () => {
    matcher().setCauses([LabelTagDto.fromJson({ id: 9, label: 'Parks', value: 'parks', show_on_resources: true })]);
    expect(await loadCausesWhenAbsent()).toBeNull();
    expect(labels(matcher().getResourceCauses())).toEqual(['Parks']);
    expect(requests).toEqual([]);
  });

  it('answers a load that failed (an answer of the wrong shape) and leaves the matcher empty; the next caller asks again', async () => {
    failing = true;
    const failure = await loadCausesWhenAbsent();
    expect(failure).not.toBeNull();
    expect(matcher().isLoaded).toBe(false);
    failing = false;
    expect(await loadCausesWhenAbsent()).toBeNull();
    expect(labels(matcher().getResourceCauses())).toEqual(['Climate']);
    // One request for the failed load and one for the retry: a failure is not kept as the answer.
    expect(requests.filter((r) => r === causesRequest)).toHaveLength(2);
  });
});
