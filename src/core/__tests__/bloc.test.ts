/*
 * Pins down the promises of `Bloc`: one event at a time, equal states dropped, handler errors
 * contained, and a true count of unfinished work. `TestBloc` has a handler for each situation, and
 * the tests add events and compare the states recorded by `recordStates` or read from the holder.
 * `Bloc.onError` and the event counters are static and shared by all holders, so tests that
 * replace the hook put it back and tests that count compare differences.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, Equatable } from '../bloc';
import { recordStates, stateNames } from '../bloc/testing';
import { nextFrame } from '../../test/settle';

class Ev extends Equatable {}
/** A handler that takes some frames. */
class Slow extends Ev {
  constructor(readonly frames: number, readonly tag: string) { super(); }
}
class Gated extends Ev {
  /**
   * The handler stops between its two states until the test resolves the gate, which needs no
   * guess about timing.
   */
  constructor(readonly gate: Promise<void>, readonly tag: string) { super(); }
}
class Boom extends Ev {}
class Same extends Ev {}

class S extends Equatable {}
class Idle extends S {}
class Busy extends S {
  constructor(readonly tag: string) { super(); }
  override get props() { return [this.tag]; }
}
class Done extends S {
  constructor(readonly tag: string, readonly extra: unknown = null) { super(); }
  // `extra` takes no part in equality
  override get props() { return [this.tag]; }
}

class TestBloc extends Bloc<Ev, S> {
  started: string[] = [];
  constructor() {
    super(new Idle());
    this.on(Slow, async (e, emit) => {
      // Noted before the first state, so the list tells when a handler began, whatever it emits.
      this.started.push(e.tag);
      emit(new Busy(e.tag));
      // With 0 frames the loop is skipped and both states come out without a wait.
      for (let i = 0; i < e.frames; i++) await nextFrame();
      emit(new Done(e.tag));
    });
    this.on(Gated, async (e, emit) => {
      this.started.push(e.tag);
      emit(new Busy(e.tag));
      await e.gate;
      emit(new Done(e.tag));
    });
    this.on(Boom, async (_e, emit) => {
      // The state emitted before the error stays: a failing handler does not roll back.
      emit(new Busy('boom'));
      throw new Error('handler failed');
    });
    this.on(Same, (_e, emit) => {
      emit(new Done('a', 1));
      emit(new Done('a', 2));
      emit(new Idle());
      emit(new Idle());
    });
  }
}

describe('state-holder kit', () => {
  it('handles events one at a time in arrival order, however long each takes', async () => {
    const bloc = new TestBloc();
    const rec = recordStates(bloc);
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before `add` is called.
    bloc.add(new Gated(new Promise<void>((r) => (release = r)), 'first'));
    bloc.add(new Slow(0, 'second'));
    // `add` only queues; the handler starts in a later promise step, so the state has to be waited
    // for.
    await vi.waitFor(() => expect(bloc.state).toEqual(new Busy('first')));
    // the second handler has not started while the first is still running
    expect(bloc.started).toEqual(['first']);
    release();
    const states = await rec.done();
    expect(states.map((s) => `${s.constructor.name}:${(s as Busy).tag}`)).toEqual([
      'Busy:first', 'Done:first', 'Busy:second', 'Done:second',
    ]);
  });

  it('drops a state equal to the current one, over the named fields only', async () => {
    const bloc = new TestBloc();
    const rec = recordStates(bloc);
    // Only the current state is compared. `Idle` is emitted after `Done` although the holder also
    // began as `Idle`.
    bloc.add(new Same());
    // Done('a', 2) equals Done('a', 1); the second Idle equals the first
    expect(stateNames(await rec.done())).toEqual(['Done', 'Idle']);
  });

  it('a state without fields equals every state of its kind, but not a state of another kind', () => {
    expect(new Idle().equals(new Idle())).toBe(true);
    expect(new Idle().equals(new Busy('x'))).toBe(false);
    expect(new Busy('x').equals(new Busy('y'))).toBe(false);
  });

  it('an error inside a handler is reported and does not block the queue', async () => {
    const onError = vi.fn();
    const saved = Bloc.onError;
    // The hook is shared by every holder, so the `finally` below must restore it even when a check
    // fails.
    Bloc.onError = onError;
    try {
      const bloc = new TestBloc();
      const rec = recordStates(bloc);
      bloc.add(new Boom());
      bloc.add(new Slow(0, 'after'));
      // Both `Busy` states are kept because their tags, 'boom' and 'after', differ.
      expect(stateNames(await rec.done())).toEqual(['Busy', 'Busy', 'Done']);
      expect(onError).toHaveBeenCalledTimes(1);
      expect((onError.mock.calls[0][1] as Error).message).toBe('handler failed');
    } finally {
      Bloc.onError = saved;
    }
  });

  it('idle() waits for events added while it waits', async () => {
    const bloc = new TestBloc();
    bloc.add(new Slow(2, 'a'));
    // Asked for with one event pending. Adding 'b' raises the count to 2, and waiters are released
    // only at 0, so the count goes 1, 2, 1, 0 before this completes.
    const idle = bloc.idle();
    bloc.add(new Slow(2, 'b'));
    await idle;
    expect(bloc.state).toEqual(new Done('b'));
  });

  it('counts the events added and reports the holders with events in flight, across holders, until their last event is handled (a failed one too)', async () => {
    const saved = Bloc.onError;
    Bloc.onError = () => {};
    try {
      const a = new TestBloc();
      const b = new TestBloc();
      let release!: () => void;
      // The total runs on across holders and tests and is not reset, so only the increase of 3 can
      // be checked.
      const added = Bloc.eventsAdded;
      a.add(new Gated(new Promise<void>((r) => (release = r)), 'held'));
      a.add(new Boom());
      b.add(new Same());
      expect(Bloc.eventsAdded - added).toBe(3);
      // The failing event waits behind the gated one, so both still count.
      expect(a.eventsInFlight).toBe(2);
      expect([...Bloc.busyHolders()]).toEqual(expect.arrayContaining([a, b]));
      // Each holder has its own queue, so `b` comes to rest while `a` is still held.
      await b.idle();
      expect(Bloc.busyHolders().has(b)).toBe(false);
      expect(Bloc.busyHolders().has(a)).toBe(true);
      release();
      await a.idle();
      expect(a.eventsInFlight).toBe(0);
      expect(Bloc.busyHolders().has(a)).toBe(false);
    } finally {
      Bloc.onError = saved;
    }
  });
});
