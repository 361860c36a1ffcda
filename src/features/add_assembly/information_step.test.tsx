/*
 * Checks that the information step shows the values of whichever assembly is opened and writes
 * typed text back to the bloc's record. A real bloc runs against a mocked backend and a stubbed
 * neighbours port. Assemblies are opened by dispatching the init event, after which the rendered
 * inputs are compared with the record.
 */
import { http, HttpResponse } from 'msw';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { FormController, FormScope } from '#/shared/components/forms/form_validation';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { AssemblyBloc } from './assembly_bloc';
import { AssemblyInitRequested } from './assembly_event';
import { assemblyNeighboursPort } from './assembly_ports';
import { InformationStep } from './information_step';

const server = mswServerForTests();
/**
 * Replaced before each test, so no record carries over from one test to the next.
 */
let bloc: AssemblyBloc;
/**
 * One shared object, because labels() serves as a useSyncExternalStore snapshot: building a new
 * object on each call would look like a change every time and make React render without end.
 */
const labels = { causes: [], tags: [], causesStatus: BaseStatus.success, tagsStatus: BaseStatus.success };

beforeEach(async () => {
  await registerFeatureBackend();
  // The step reads labels from this port when it mounts, so it must be registered before render.
  // Both label lists are empty, so the step also calls the two load stubs, which do nothing.
  sl.registerSingleton(assemblyNeighboursPort, {
    reloadStore: () => undefined,
    removeFromStore: () => undefined,
    isSignedIn: () => true,
    currentOrganization: () => null,
    onOrganizationChanged: () => () => undefined,
    userOrganizations: async () => [],
    selectOrganization: async () => undefined,
    loadOrganizerCard: async () => () => null,
    labels: () => labels,
    onLabelsChanged: () => () => undefined,
    loadCauses: () => undefined,
    loadTags: () => undefined,
  });
  // Answers the time zone request with an empty list, so the bloc can make it without a real
  // backend.
  server.use(http.get(`${BACKEND}api/tolvane/timezones`, () => HttpResponse.json([])));
  bloc = new AssemblyBloc();
});
afterEach(() => cleanup());

/**
 * Builds the record from JSON with just the fields the assertions look at.
 */
const edit = (id: number, website: string, instagram: string) => AssemblyProtestModel.fromJson({ id, title: `Assembly ${id}`, website, instagram });

/**
 * Opens an assembly through the same event the application uses. Waiting inside act lets the
 * bloc's asynchronous work and the renders it causes finish before the caller looks at the inputs.
 */
async function opened(id: number, website: string, instagram: string): Promise<void> {
  await act(async () => {
    bloc.add(new AssemblyInitRequested(edit(id, website, instagram)));
    await settled();
  });
}

describe('the information step', () => {
  it('starts its inputs over from the assembly opened next; what is typed reaches the record', async () => {
    await opened(1, 'first.example', '@first');
    render(
      <FormScope controller={new FormController()}>
        <InformationStep bloc={bloc} />
      </FormScope>,
    );
    // A function and not a stored element: opening another assembly remounts the column under a
    // new key, and an element found earlier would then be detached and still hold the first value.
    const website = () => screen.getByRole('textbox', { name: 'Website' }) as HTMLInputElement;
    const instagram = () => screen.getByRole('textbox', { name: 'Instagram — link or username' }) as HTMLInputElement;
    expect([website().value, instagram().value]).toEqual(['first.example', '@first']);

    // The step is not rendered again by the test; the changed assemblyId alone has to replace both
    // values.
    await opened(2, 'second.example', '@second');
    expect([website().value, instagram().value]).toEqual(['second.example', '@second']);

    await act(async () => {
      fireEvent.change(website(), { target: { value: 'typed.example' } });
      await settled();
    });
    // Read from the bloc and not from the input, which proves that the typed text reached the
    // record.
    expect(bloc.state.assemblyModel?.website).toBe('typed.example');
  });
});
