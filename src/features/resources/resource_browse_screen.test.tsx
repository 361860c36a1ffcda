/*
 * Checks that the browse screen keeps the chosen category, and its loaded resources, while hidden
 * under another page. It runs the real ResourceBloc and screen against a mocked backend that
 * records the categories asked for, and uses React's Activity to hide and show the screen.
 */
import { Activity } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { quietResourceNeighbours } from './quiet_resource_neighbours';
import { ResourceBloc } from './resource_bloc';
import { ResourceBrowseScreen } from './resource_browse_screen';
import { resourceNeighbours } from './resource_ports';

const server = mswServerForTests();

/**
 * Two roots with one child each: the switcher offers the roots, and the resources sit in the
 * children.
 */
const tree = [
  { id: 1, name: 'Learn', order: 1, children: [{ id: 11, name: 'Guides', parent: 1 }] },
  { id: 2, name: 'Prepare', order: 2, children: [{ id: 21, name: 'Contacts', parent: 2 }] },
];
const climate = new LabelTagDto({ id: 7, label: 'Climate', showOnResources: true });
let asked: string[] = [];

beforeEach(async () => {
  await registerFeatureBackend();
  asked = [];
  server.use(
    http.get(`${BACKEND}api/resource-categories/tree`, () => HttpResponse.json(tree)),
    http.get(`${BACKEND}api/resources/by_category`, ({ request }) => {
      const category = new URL(request.url).searchParams.get('category') ?? '';
      // Recorded before the answer is built, so a repeated request counts whatever it returns.
      asked.push(category);
      const root = tree.find((c) => String(c.id) === category);
      const child = root?.children[0];
      // Category 1 gets one resource under child 11, with id 100 and the title 'Learn first'. An
      // unknown category gets an empty list.
      return HttpResponse.json(root && child ? [{ ...root, resources: [], children: [{ ...child, resources: [{ id: Number(category) * 100, title: `${root.name} first`, category: child }] }] }] : []);
    }),
  );
  if (!sl.isRegistered(CauseMatcherService)) sl.registerSingleton(CauseMatcherService, new CauseMatcherService());
  // A fresh bloc for each test, so lists cached by one test cannot answer another.
  sl.registerSingleton(ResourceBloc, new ResourceBloc());
  sl.registerSingleton(resourceNeighbours, quietResourceNeighbours);
});
afterEach(cleanup);

const learn = ResourceCategoryModel.fromJson(tree[0]);
const switcher = () => within(screen.getByTestId('category-switcher'));

// The screen as the router's stack holds it: shown, or kept hidden under a page pushed over it.
const screenIn = (mode: 'visible' | 'hidden') => (
  <Activity mode={mode}>
    <ResourceBrowseScreen category={learn} cause={climate} />
  </Activity>
);

describe('the browse screen kept under a pushed page', () => {
  it('shows the category chosen before when it shows again, answered from what was loaded', async () => {
    const view = render(screenIn('visible'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Learn first' })).toBeInTheDocument());
    // The first click opens the switcher's list, the second picks from it.
    fireEvent.click(switcher().getByRole('button', { name: 'LEARN' }));
    fireEvent.click(switcher().getByRole('button', { name: 'PREPARE' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Prepare first' })).toBeInTheDocument());
    // The picked row is gone with the list; the focus stays on the switcher.
    expect(switcher().getByRole('button', { name: 'PREPARE' })).toHaveFocus();

    // Hiding through Activity runs the effects' cleanups but keeps component state; showing runs
    // the effects again. That second run is what could send a repeated request.
    view.rerender(screenIn('hidden'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Prepare first' })).toBeNull());
    view.rerender(screenIn('visible'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Prepare first' })).toBeInTheDocument());
    // A quiet spell: showing again must not ask the backend once more.
    await act(() => settled());
    expect(switcher().getByRole('button', { name: 'PREPARE' })).toHaveAttribute('aria-expanded', 'false');
    // One request per category: '1' on opening and '2' on switching. A third entry would mean that
    // showing again missed the bloc's cache.
    expect(asked).toEqual(['1', '2']);
  });
});
