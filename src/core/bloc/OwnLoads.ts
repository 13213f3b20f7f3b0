import { useRef } from 'react';
import type { Bloc } from './Bloc';
import { valueEquals } from './equality';
import { useBlocSelect } from './react';

/**
 * The loads one screen sends to a holder that other screens share, counted
 * until the holder has handled them, so that the screen can tell its own
 * loading from another screen's (see `useOwnLoadState`).
 */
export class OwnLoads<E extends object> {
  private waitingFor = 0;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  constructor(private readonly bloc: Bloc<E, any>) {}

  /** Sends the event; the result completes once the holder has handled it. */
  add(event: E): Promise<void> {
    this.waitingFor += 1;
    const handled = this.bloc.send(event);
    void this.bloc.idle().then(() => {
      this.waitingFor -= 1;
    });
    return handled;
  }

  /** Whether a load this screen sent has not been handled yet. */
  get waiting(): boolean {
    return this.waitingFor > 0;
  }
}

/**
 * The holder's state as a view of a screen that shares the holder follows it.
 * A loading state that comes while none of the screen's own loads is waiting
 * (another screen's, such as a product page loading its product) leaves the
 * view at the state it showed, so its content is neither taken down nor built
 * again; the next state that is not a loading one is followed as usual. A
 * state equal to the one shown leaves the view as it is too: a view that
 * shows what the holder keeps (its lists) reads that with `useBlocSelect`.
 */
export function useOwnLoadState<S extends object>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bloc: Bloc<any, S>,
  own: { readonly waiting: boolean },
  isLoading: (state: S) => boolean,
): S {
  const followed = useRef<S>(bloc.state);
  return useBlocSelect(bloc, () => {
    const state = bloc.state;
    if ((!isLoading(state) || own.waiting) && !valueEquals(state, followed.current)) followed.current = state;
    return followed.current;
  });
}
