import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc } from './Bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocType<B> = abstract new (...args: any[]) => B;

const BlocRegistry = createContext<readonly AnyBloc[] | null>(null);

/**
 * Hands existing state-holder instances to the whole tree below. It neither
 * creates nor closes them: they live as long as their owner keeps them.
 */
export function BlocProviders({ blocs, children }: { blocs: readonly AnyBloc[]; children: ReactNode }) {
  return <BlocRegistry.Provider value={blocs}>{children}</BlocRegistry.Provider>;
}

/** The one provided instance of a state-holder type, from any screen on any stack. */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  const blocs = useContext(BlocRegistry);
  const found = blocs?.find((b) => b instanceof type);
  if (!found) throw new Error(`${type.name} is not provided`);
  return found as B;
}

/** Rebuilds the calling view on every new state of the holder; returns the current state. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBlocState<S extends object>(bloc: Bloc<any, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/**
 * The value `select` reads from the holder (or from what it holds), kept up
 * to date: the calling view is rebuilt after a new state only when the value
 * changes (by `Object.is`), so a list of views that each read their own part
 * is not rebuilt whole on every change.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBlocSelect<T>(bloc: Bloc<any, any>, select: () => T): T {
  const latest = useRef(select);
  latest.current = select;
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => latest.current());
}

/** Calls `listener` once for every new state of the holder, while the view is mounted. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBlocListener<S extends object>(bloc: Bloc<any, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
