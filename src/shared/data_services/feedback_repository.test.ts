/*
 * Tests the feedback controller through the real API classes, with the backend mocked at network
 * level. The controller holds the draft, the attachment paths and the categories, so a test sets
 * these first and then sends or loads. The reader of files is passed in, so no real file is
 * needed.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { FeedbackApi } from '#/data/remote/feedback/feedback_api';
import { APIClient } from '#/networking/api_client';
import { FeedbackRepositoryImpl } from './feedback_repository';

const BASE = 'http://backend.test/';
const server = setupServer();
// A request that no handler expects fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const controller = (readFile?: (path: string) => Promise<number[]>) => new FeedbackRepositoryImpl(new FeedbackApi(new APIClient(BASE)), readFile);

describe('the feedback editor controller', () => {
  it('loads the categories, keeps them on a later failure and finds one by id', async () => {
    quietDebugLog();
    // Answers a single request; the second load meets the 404 set further down.
    server.use(http.get(`${BASE}api/feedback/categories`, () => HttpResponse.json([{ id: 2, name: 'Bug', description: '' }]), { once: true }));
    const feedback = controller();
    expect(feedback.getFromInt(2)).toBeNull();
    await feedback.loadCategories();
    expect(feedback.getFromInt(2)?.name).toBe('Bug');
    expect(feedback.getFromInt(9)).toBeNull();
    server.use(http.get(`${BASE}api/feedback/categories`, () => HttpResponse.json({ detail: 'gone' }, { status: 404 })));
    await feedback.loadCategories();
    // The failed load leaves the earlier category in place and still ends the loading state.
    expect(feedback.categories.value).toHaveLength(1);
    expect(feedback.isCategoriesLoading.value).toBe(false);
  });

  it('sends the comment without attachments, and with the bytes of each attached file', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}api/feedback/`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ id: 1 }, { status: 201 });
      }),
    );
    const feedback = controller(async (path) => (path === 'a.png' ? [1, 2] : [3]));
    feedback.feedback.value = feedback.feedback.value.copyWith({ category: 2, comment: 'Map is slow' });
    expect(await feedback.createFeedback()).toBe(true);
    feedback.attachmentPaths = ['a.png', 'b.png'];
    expect(await feedback.createFeedback()).toBe(true);
    // The first body has no `attachments` key at all. The second holds one list of bytes per path,
    // in the order of the paths.
    expect(bodies).toEqual([
      { category: 2, comment: 'Map is slow' },
      { category: 2, comment: 'Map is slow', attachments: [[1, 2], [3]] },
    ]);
    expect(feedback.isSending.value).toBe(false);
  });

  it('sends nothing when an attached file cannot be read', async () => {
    let sent = false;
    // The backend would accept the feedback, so the `false` below comes from the unreadable file,
    // and `sent` shows that no request went out.
    server.use(http.post(`${BASE}api/feedback/`, () => ((sent = true), HttpResponse.json({}))));
    const feedback = controller(async () => Promise.reject(new Error('gone')));
    feedback.attachmentPaths = ['missing.png'];
    expect(await feedback.createFeedback()).toBe(false);
    expect(sent).toBe(false);
  });
});
