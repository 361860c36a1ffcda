/*
 * Renders OwnerStatusBar against a hand-driven fake of the assembly controls and checks when a
 * press replaces the assembly on display. The fake's toggleStatus only records the assembly, so a
 * test that needs an outcome emits the updateStatus changes itself. The component listens for
 * transitions, which is why loading is emitted between two successes. Results are read from the
 * `changed` list and from the button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import type { OwnerAssemblyControls, OwnerAssemblyState } from './owner_controls_ports';
import { OwnerStatusBar } from './owner_status_bar';

/** The assembly holder's side of the port, driven by the test. */
function fakeControls(): OwnerAssemblyControls & { emit(change: Partial<OwnerAssemblyState>): void; toggled: AssemblyProtestModel[] } {
  let state: OwnerAssemblyState = { updateStatus: BaseStatus.initial, deleteStatus: BaseStatus.initial, duplicatingAssemblyIds: new Set(), lastDuplicatedAssemblyId: null, assembliesByOrg: new Map() };
  const listeners = new Set<(s: OwnerAssemblyState) => void>();
  const toggled: AssemblyProtestModel[] = [];
  return {
    toggled,
    source: {
      // A getter, because emit reassigns `state`; a plain property would keep returning the
      // initial object.
      get state() {
        return state;
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    emit: (change) => {
      // A new object for each change keeps the previous state intact, so the component's listener
      // can compare the two.
      state = { ...state, ...change };
      // act flushes the React updates the listeners cause, so the assertions right after an emit
      // see the new render.
      act(() => listeners.forEach((l) => l(state)));
    },
    toggleStatus: (assembly) => void toggled.push(assembly),
    duplicate: () => undefined,
    delete: () => undefined,
    edit: async () => undefined,
  };
}

/**
 * Without a status the key is left out of the JSON altogether.
 */
const assembly = (status: string | null) => AssemblyProtestModel.fromJson({ id: '26', title: 'Banners', ...(status ? { status } : {}) });

afterEach(cleanup);

describe('owner status bar', () => {
  it('unpublishes an approved assembly and hands over the assembly as the lists hold it, else with the new status', () => {
    const controls = fakeControls();
    const changed: AssemblyProtestModel[] = [];
    render(<OwnerStatusBar protest={assembly('approved')} controls={controls} onProtestChanged={(a) => changed.push(a)} />);
    const button = screen.getByTestId('owner-status-button');
    expect(button).toHaveTextContent('Unpublish');
    fireEvent.click(button);
    expect(controls.toggled.map((a) => a.id)).toEqual(['26']);
    controls.emit({ updateStatus: BaseStatus.loading });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    controls.emit({ updateStatus: BaseStatus.success });
    // assembliesByOrg is still empty here, so the result is the displayed assembly with the status
    // the step leads to: approved becomes draft.
    expect(changed.map((a) => a.status)).toEqual([TolvaneProtestStatus.draft]);

    // The lists now hold id 26 under another title. The toBe check below wants this very object,
    // not a copy of the displayed one. The `protest` prop was never rerendered, so it is still
    // approved.
    const listed = assembly('draft').copyWith({ title: 'Banners, as listed' });
    fireEvent.click(button);
    controls.emit({ updateStatus: BaseStatus.loading });
    controls.emit({ updateStatus: BaseStatus.success, assembliesByOrg: new Map([[1, [listed]]]) });
    expect(changed[1]).toBe(listed);
  });

  it('keeps the assembly after a failure, and ignores status changes it did not ask for', () => {
    const controls = fakeControls();
    const changed: AssemblyProtestModel[] = [];
    render(<OwnerStatusBar protest={assembly('draft')} controls={controls} onProtestChanged={(a) => changed.push(a)} />);
    // This round of loading and success comes before the press, so it must leave `changed` empty.
    controls.emit({ updateStatus: BaseStatus.loading });
    controls.emit({ updateStatus: BaseStatus.success });
    fireEvent.click(screen.getByTestId('owner-status-button'));
    controls.emit({ updateStatus: BaseStatus.loading });
    controls.emit({ updateStatus: BaseStatus.failure });
    expect(changed).toEqual([]);
    expect(screen.getByTestId('owner-status-button')).toBeEnabled();
    expect(screen.getByTestId('owner-status-button')).toHaveTextContent('Publish');
  });

  it('cannot be pressed while a deletion runs', () => {
    const controls = fakeControls();
    render(<OwnerStatusBar protest={assembly('approved')} controls={controls} onProtestChanged={() => undefined} />);
    // Only deleteStatus changes here; updateStatus stays initial, so the button is disabled by the
    // deletion alone.
    controls.emit({ deleteStatus: BaseStatus.loading });
    expect(screen.getByTestId('owner-status-button')).toBeDisabled();
  });

  // Neither value gives a step, so the component renders nothing, not even the surrounding bar.
  it.each([['pending'], [null]])('offers no button for status %s', (status) => {
    render(<OwnerStatusBar protest={assembly(status)} controls={fakeControls()} onProtestChanged={() => undefined} />);
    expect(screen.queryByTestId('owner-status-bar')).toBeNull();
  });
});
