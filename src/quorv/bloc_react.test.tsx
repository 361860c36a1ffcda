/*
 * Checks the React bindings against a real state holder, ProfileBloc, whose two events each change
 * one field of its state. Name reads through a selector and a listener while BlocBuilder shows the
 * other field, so one event can prove that one part updates and the other stays still.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocBuilder, BlocProvider, useBloc, useBlocListener, useBlocSelector } from './bloc_react';
import { KestrinBloc, KestrinEvent, KestrinState } from './kestrin_bloc';

class ProfileState extends KestrinState {
  constructor(readonly name: string, readonly visits: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.name, this.visits];
  }
}
class Visited extends KestrinEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
class Renamed extends KestrinEvent {
  constructor(readonly name: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.name];
  }
}
class ProfileBloc extends KestrinBloc<Visited | Renamed, ProfileState> {
  constructor() {
    super(new ProfileState('Ada', 0));
    this.on(Visited, (_e, emit) => emit(new ProfileState(this.state.name, this.state.visits + 1)));
    this.on(Renamed, (e, emit) => emit(new ProfileState(e.name, this.state.visits)));
  }
}

describe('state-holder bindings', () => {
  it('re-renders a selector only when its selection changes, and tells listeners of new states', () => {
    const bloc = new ProfileBloc();
    const renders = vi.fn();
    const heard = vi.fn();
    function Name(): React.ReactNode {
      // The selector returns a new object on each call, so this also covers comparison by value:
      // by identity, every state would look like a changed selection.
      const name = useBlocSelector(useBloc(ProfileBloc), (s) => ({ text: s.name }));
      useBlocListener(bloc, (s) => heard(s.visits), (prev, next) => next.visits > prev.visits);
      renders();
      return <p>{name.text}</p>;
    }
    render(
      <BlocProvider blocs={[bloc]}>
        <Name />
        <BlocBuilder bloc={bloc} builder={(s) => <span data-testid="visits">{s.visits}</span>} />
      </BlocProvider>,
    );
    // Counted after mounting, so the check below does not depend on how many renders mounting
    // takes.
    const before = renders.mock.calls.length;
    // Visits go from 0 to 1 while the name stays "Ada": the builder renders again, Name does not.
    act(() => bloc.add(new Visited()));
    expect(screen.getByTestId('visits')).toHaveTextContent('1');
    expect(renders.mock.calls.length).toBe(before);
    expect(heard).toHaveBeenCalledWith(1);
    act(() => bloc.add(new Renamed('Grace')));
    expect(screen.getByText('Grace')).toBeInTheDocument();
    // Renaming leaves visits at 1, so listenWhen rejects that state and the count stays at one.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('names the missing state holder when none is provided', () => {
    function Lost(): React.ReactNode {
      useBloc(ProfileBloc);
      return null;
    }
    // React logs errors thrown while rendering; the stub keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow('No ProfileBloc is provided above this component');
  });
});
