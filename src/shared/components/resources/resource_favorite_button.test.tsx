/*
 * Runs the heart button against the real favourites source on top of an in-memory storage, so a
 * press goes through loading, toggling and the toast. Setup registers the storage first, then the
 * source, then the ports through which the button finds its store. Tests look at the accessible
 * names of the hearts, the recorded toasts and the raw stored text.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResourceFavoriteLocalSource } from '#/data/local/resource_favorite_local_source';
import { registerSharedComponentPorts } from '#/di/register_shared_component_ports';
import { sl } from '#/di/service_locator';
import { ResourceModel } from '#/models/resources/resource_model';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { recordToastsForTests } from '#/test_support/toasts';
import { ResourceFavoriteButton } from './resource_favorite_button';

const toasts = recordToastsForTests();
/**
 * Backs the storage, so a test can seed it beforehand or read what was left in it.
 */
let raw: Map<string, string>;

beforeEach(async () => {
  sl.resetForTests();
  raw = new Map();
  await registerMemoryStorage(raw);
  sl.registerSingleton(ResourceFavoriteLocalSource, new ResourceFavoriteLocalSource(ResourceModel.fromJson));
  registerSharedComponentPorts();
});
afterEach(cleanup);

/**
 * The name is that of the heart's present state, so a press that changed nothing makes the next
 * lookup fail. The asynchronous `act` lets the toggle finish before the test goes on.
 */
const tap = (name: string, index = 0) => act(async () => screen.getAllByRole('button', { name })[index].click());

describe('the favourite heart', () => {
  it('fills every heart of the resource at once and tells the user, both ways', async () => {
    const resource = new ResourceModel({ id: 4, title: 'Legal helpline' });
    // Both hearts subscribe to the same set of ids, so pressing one has to redraw the other.
    render(
      <>
        <ResourceFavoriteButton resource={resource} />
        <ResourceFavoriteButton resource={resource} backgroundColor="white" />
      </>,
    );
    await tap('Add to favorites');
    expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(2);
    // Presses the second heart, although the first one did the saving.
    await tap('Remove from favorites', 1);
    expect(screen.getAllByRole('button', { name: 'Add to favorites' })).toHaveLength(2);
    expect(toasts.map((t) => [t.kind, t.text])).toEqual([
      ['info', 'Resource saved successfully! You can find it in Saved in the bottom navigation.'],
      ['info', 'Resource unsaved successfully'],
    ]);
  });

  it('offers no heart for a resource without an id', () => {
    // The button checks for null, so this also relies on the model giving null for an id that was
    // left out.
    render(<ResourceFavoriteButton resource={new ResourceModel({ title: 'No id' })} />);
    expect(screen.queryByTestId('resource-favorite')).toBeNull();
  });

  it('leaves a stored value that is not a list as it is, with every heart empty', async () => {
    // The common setup has already registered an empty storage; everything is registered anew so
    // that the source works on the seeded map.
    sl.resetForTests();
    // Valid JSON of the wrong shape: a string where a list is expected.
    raw = new Map([['resource_favorites', JSON.stringify('not a list')]]);
    await registerMemoryStorage(raw);
    sl.registerSingleton(ResourceFavoriteLocalSource, new ResourceFavoriteLocalSource(ResourceModel.fromJson));
    registerSharedComponentPorts();
    render(<ResourceFavoriteButton resource={new ResourceModel({ id: 1 })} />);
    // Loading fails inside the press, which returns before toggling; hence the heart stays empty,
    // the stored text is unchanged and no toast appears.
    await tap('Add to favorites');
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeInTheDocument();
    expect(raw.get('resource_favorites')).toBe(JSON.stringify('not a list'));
    expect(toasts).toEqual([]);
  });
});
