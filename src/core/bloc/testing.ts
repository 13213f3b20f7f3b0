import type { Bloc } from './Bloc';

/**
 * Records every state a holder emits from now on. `done()` waits until the
 * holder is idle and returns the states in order.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function recordStates<S extends object>(bloc: Bloc<any, S>) {
  const states: S[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  return {
    states,
    async done(): Promise<S[]> {
      await bloc.idle();
      stop();
      return states;
    },
  };
}

/** The class names of a list of states, for compact assertions. */
export function stateNames(states: readonly object[]): string[] {
  return states.map((s) => s.constructor.name);
}
