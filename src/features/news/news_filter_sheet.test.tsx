/*
 * Runs the filter sheet against a real news bloc, with the articles and topics requests answered
 * by a mock server. Each test gets a new bloc, opens the sheet through one helper that waits for
 * the state it needs, clicks by accessible name, and checks the pressed pills, the saved filter
 * and how often the sheet closed.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { BaseStatus } from '#/quorv/base_status';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend } from '#/test_support/feature_backend';
import { NewsBloc } from './news_bloc';
import { NewsFilterChanged, NewsTopicsRequested } from './news_event';
import { NewsFilter } from '#/models/news/news_filter';
import { NewsFilterSheet } from './news_filter_sheet';

const server = mswServerForTests();
const cause = (id: number, label: string) => new LabelTagDto({ id, label });

let bloc: NewsBloc;
let closed: number;

beforeEach(async () => {
  await registerFeatureBackend();
  // "Peace" is linked to none of the topics below, which the first test relies on. Topic B belongs
  // to both other causes, and D to none.
  sl.get(CauseMatcherService).setCauses([cause(1, 'Climate'), cause(2, 'Housing'), cause(3, 'Peace')]);
  server.use(
    http.get(`${BACKEND}api/news/articles`, () => HttpResponse.json({ data: [], pagination: { has_more: false } })),
    http.get(`${BACKEND}api/news/topics`, () =>
      HttpResponse.json({
        data: [
          { topic: 'A', causes: [{ id: 1 }] },
          { topic: 'B', causes: [{ id: 1 }, { id: 2 }] },
          { topic: 'C', causes: [{ id: 2 }] },
          { topic: 'D', causes: [] },
        ],
      }),
    ),
  );
  bloc = new NewsBloc();
  // The sheet finds its bloc through the locator, so the instance the tests watch has to be
  // registered there before rendering.
  sl.registerSingleton(NewsBloc, bloc);
  closed = 0;
});
afterEach(cleanup);

async function openSheet(saved?: NewsFilter): Promise<void> {
  bloc.add(new NewsTopicsRequested());
  if (saved) bloc.add(new NewsFilterChanged(saved));
  // The sheet copies the bloc's state when it mounts and does not follow it afterwards, so topics
  // and saved filter must be in place before the render.
  await waitFor(() => expect(bloc.state.topicsStatus).toBe(BaseStatus.success));
  if (saved) await waitFor(() => expect(bloc.state.savedFilter?.topics).toEqual(saved.topics));
  render(<NewsFilterSheet onDone={() => void closed++} />);
}

const pill = (name: string) => screen.getByRole('button', { name });
/**
 * Looks only at buttons inside the topics section, which leaves out the cause pills, Apply and
 * Reset filters. The names come in the order shown.
 */
const visibleTopics = () => screen.getAllByRole('button').filter((b) => b.closest('section')?.getAttribute('aria-label') === 'Topics').map((b) => b.textContent);

describe('the news filter sheet', () => {
  it('offers only causes linked to topics; a cause selects its topics and narrows the pills', async () => {
    await openSheet();
    expect(screen.queryByRole('button', { name: 'Peace' })).toBeNull();
    fireEvent.click(pill('Climate'));
    expect(pill('A')).toHaveAttribute('aria-pressed', 'true');
    expect(pill('B')).toHaveAttribute('aria-pressed', 'true');
    expect(visibleTopics()).toEqual(['A', 'B']);
  });

  it('deselecting one of two causes keeps a shared topic and drops the ones only it had', async () => {
    await openSheet();
    fireEvent.click(pill('Climate'));
    fireEvent.click(pill('Housing'));
    // After two clicks A, B and C are selected. Taking Climate away drops A, while B stays because
    // Housing has it too.
    fireEvent.click(pill('Climate'));
    expect(pill('B')).toHaveAttribute('aria-pressed', 'true');
    expect(pill('C')).toHaveAttribute('aria-pressed', 'true');
    expect(visibleTopics()).toEqual(['B', 'C']);
  });

  it('keeps a saved topic the backend no longer lists, and Apply sends the choices once and closes', async () => {
    await openSheet(new NewsFilter({ topics: ['Gone'] }));
    expect(pill('Gone')).toHaveAttribute('aria-pressed', 'true');
    // No cause is selected, so D is on offer although it has no causes. It is added after the
    // saved topic, which gives the order checked below.
    fireEvent.click(pill('D'));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(closed).toBe(1));
    expect(bloc.state.savedFilter?.topics).toEqual(['Gone', 'D']);
  });

  it('Reset filters removes the saved filter and closes', async () => {
    await openSheet(new NewsFilter({ topics: ['A'] }));
    fireEvent.click(screen.getByRole('button', { name: 'Reset filters' }));
    // Both values are polled together, since the sheet closes at once while the bloc clears the
    // filter only after the stored one is deleted.
    await waitFor(() => expect([closed, bloc.state.savedFilter]).toEqual([1, null]));
  });
});
