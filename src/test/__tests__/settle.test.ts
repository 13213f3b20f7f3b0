/*
 * Drives settle with small holders whose one handler can be kept waiting on a gate or made to
 * start more work after a paint. The cases cover a chain of events across two holders, a holder
 * that is stuck with or without being named as held, and one left busy from before startSettling.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Equatable } from '../../core/bloc';
import { afterPaint } from '../../core/ui/BuildContext';
import { settle, startSettling } from '../settle';

class Go extends Equatable {
  constructor(readonly gate: Promise<void> = Promise.resolve(), readonly then?: () => void) { super(); }
}
class Step extends Equatable {
  constructor(readonly n: number) { super(); }
  override get props() { return [this.n]; }
}

class Holder extends Bloc<Go, Step> {
  constructor() {
    super(new Step(0));
    // The event stays in progress until its gate opens; the step is counted from the state at that
    // moment, and the follow-up is queued after the emit.
    this.on(Go, async (e, emit) => {
      await e.gate;
      emit(new Step(this.state.n + 1));
      if (e.then) afterPaint(e.then);
    });
  }
}

const gate = () => {
  // The promise runs its callback at once, so open is assigned before it is returned.
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
};

describe('settle', () => {
  it('waits until the holders are idle, a frame has passed, and the events that frame gave them are handled too', async () => {
    const first = new Holder();
    const second = new Holder();
    // the first holder's state is painted, then a follow-up goes to the second, which goes to a third step after its own paint
    first.add(new Go(Promise.resolve(), () => second.add(new Go(Promise.resolve(), () => second.add(new Go())))));
    // A single idle check would stop too early: first goes 0 to 1, a paint later second goes 0 to
    // 1, and after another paint 1 to 2.
    await settle();
    expect(first.state.n).toBe(1);
    expect(second.state.n).toBe(2);
    expect(Bloc.busyHolders().size).toBe(0);
  });

  it('leaves a holder named as held where it is and lets the others rest; unnamed, it fails the wait with its name', async () => {
    const waiting = new Holder();
    const other = new Holder();
    const held = gate();
    waiting.add(new Go(held.promise));
    other.add(new Go());
    await settle({ held: [waiting] });
    expect(other.state.n).toBe(1);
    expect(waiting.state.n).toBe(0);
    await expect(settle({ atMostMs: 50 })).rejects.toThrow('the holders did not come to rest: Holder (1 events)');
    held.open();
    await settle();
    expect(waiting.state.n).toBe(1);
  });

  it("does not wait for an earlier test's holder that stays busy", async () => {
    const earlier = new Holder();
    const never = gate();
    earlier.add(new Go(never.promise));
    // as the next test begins
    startSettling();
    const own = new Holder();
    own.add(new Go());
    await settle();
    expect(own.state.n).toBe(1);
    // Lets the stuck handler finish, so that this holder does not stay busy beyond the test.
    never.open();
    await earlier.idle();
  });
});
