import { createContext, useCallback, useContext, useEffect, useEffectEvent, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { valueEquals } from './value_equality';

/** The part of a state holder that the bindings read: its state and its change notifications. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

// Structural, so that every concrete state holder fits whatever its event and state types.
type AnyBloc = StateSource<unknown>;
type BlocClass<B> = abstract new (...args: never[]) => B;

const BlocContext = createContext<readonly AnyBloc[]>([]);

/** Makes state holders available to the subtree; nested providers add to the outer ones. */
export function BlocProvider({ blocs, children }: { blocs: readonly AnyBloc[]; children: ReactNode }): ReactNode {
  const outer = useContext(BlocContext);
  const value = useMemo(() => [...blocs, ...outer], [blocs, outer]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

/** The nearest provided state holder of the class; a missing one is a programming error. */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  const blocs = useContext(BlocContext);
  const found = blocs.find((bloc): bloc is B => bloc instanceof blocClass);
  if (!found) throw new Error(`No ${blocClass.name} is provided above this component`);
  return found;
}

function useSubscribe<S>(bloc: StateSource<S>): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
}

/** The current state; the component renders again on every emitted state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(useSubscribe(bloc), () => bloc.state);
}

interface SelectionCache<S, T> {
  state: S;
  selector: (state: S) => T;
  selected: T;
}

/** A value derived from the state; the component renders again only when it changes (by value, unless told otherwise). */
export function useBlocSelector<S, T>(
  bloc: StateSource<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = valueEquals,
): T {
  const cache = useRef<SelectionCache<S, T> | null>(null);
  const getSnapshot = (): T => {
    const state = bloc.state;
    const last = cache.current;
    if (last && last.state === state && last.selector === selector) return last.selected;
    const next = selector(state);
    const selected = last && isEqual(last.selected, next) ? last.selected : next;
    cache.current = { state, selector, selected };
    return selected;
  };
  return useSyncExternalStore(useSubscribe(bloc), getSnapshot);
}

/** Runs `listener` for each emitted state (filtered by `listenWhen`); never on the state present at mount. */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const onState = useEffectEvent((previous: S, current: S) => {
    if (!listenWhen || listenWhen(previous, current)) listener(current);
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((current) => {
      const before = previous;
      previous = current;
      onState(before, current);
    });
  }, [bloc]);
}

/** Renders `builder` with the state, rebuilding when `buildWhen` (default: always) accepts a new state. */
export function BlocBuilder<S>({
  bloc,
  builder,
  buildWhen,
}: {
  bloc: StateSource<S>;
  builder: (state: S) => ReactNode;
  buildWhen?: (previous: S, current: S) => boolean;
}): ReactNode {
  const built = useRef<S | null>(null);
  const getSnapshot = (): S => {
    const state = bloc.state;
    const last = built.current;
    if (last === null || (last !== state && (!buildWhen || buildWhen(last, state)))) built.current = state;
    return built.current as S;
  };
  const state = useSyncExternalStore(useSubscribe(bloc), getSnapshot);
  return builder(state);
}

/** Calls `listener` on emitted states and renders its children unchanged. */
export function BlocListener<S>({
  bloc,
  listener,
  listenWhen,
  children,
}: {
  bloc: StateSource<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children: ReactNode;
}): ReactNode {
  useBlocListener(bloc, listener, listenWhen);
  return children;
}
