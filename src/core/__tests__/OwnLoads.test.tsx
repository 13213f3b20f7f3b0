/*
 * Tests how a screen that shares a state holder with other screens decides when to show loading. A
 * load sent through the screen's OwnLoads shows the holder's Loading state, while one added
 * straight to the holder leaves the last content up until its result arrives. Replies are promises
 * that the tests settle by hand, so the view can be inspected in the middle of a load.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc, Equatable, OwnLoads, useOwnLoadState } from '../bloc';

class Load extends Equatable {
  constructor(readonly reply: Promise<string>) {
    super();
  }
}
abstract class ListState extends Equatable {}
class Listed extends ListState {
  constructor(readonly items: string) {
    super();
  }
  override get props() {
    // Makes two lists with the same items equal, which the last test relies on to see no rebuild.
    return [this.items];
  }
}
class Loading extends ListState {}
class Failed extends ListState {}

/** One holder for two screens: every load shows `Loading`, then the list or `Failed`. */
class ListBloc extends Bloc<Load, ListState> {
  constructor() {
    super(new Listed('first'));
    // Loading is emitted whoever sent the event. The holder does not tell senders apart, so the
    // hook has to.
    this.on(Load, async (e, emit) => {
      emit(new Loading());
      try {
        emit(new Listed(await e.reply));
      } catch {
        emit(new Failed());
      }
    });
  }
}

function deferred() {
  let settle: { ok: (v: string) => void; fail: () => void } = { ok: () => undefined, fail: () => undefined };
  // The promise executor runs at once, so settle already holds the real functions when the return
  // line spreads it. The placeholders above only give the variable a first value.
  const promise = new Promise<string>((ok, fail) => (settle = { ok, fail: () => fail(new Error('no')) }));
  return { promise, ...settle };
}

/**
 * Counts renders across the whole file and is never reset, so a test compares it with a value it
 * read earlier.
 */
let builds = 0;
function List({ bloc, own }: { bloc: ListBloc; own: OwnLoads<Load> }) {
  const state = useOwnLoadState(bloc, own, (s) => s instanceof Loading);
  builds += 1;
  if (state instanceof Loading) return <p>loading</p>;
  if (state instanceof Failed) return <p>failed</p>;
  return <ul>{state instanceof Listed && <li data-testid="row">{state.items}</li>}</ul>;
}

/**
 * Gives the row's text if there is a row, otherwise that of the loading or failed paragraph.
 */
const shown = () => screen.queryByTestId('row')?.textContent ?? screen.getByRole('paragraph').textContent;

describe('useOwnLoadState', () => {
  it.each([
    // [whose load, how it ends, shown while it waits, shown after it]
    ['the screen', 'with a list', 'loading', 'second'],
    ['the screen', 'failed', 'loading', 'failed'],
    ['another screen', 'with a list', 'first', 'second'],
    ['another screen', 'failed', 'first', 'failed'],
  ] as const)("a load by %s that ends %s: the view shows the screen's own loading only", async (whose, ending, during, after) => {
    const bloc = new ListBloc();
    const own = new OwnLoads(bloc);
    render(<List bloc={bloc} own={own} />);
    // Keeps the DOM element itself, so a later toBe can tell an untouched row from a rebuilt one
    // with the same text.
    const row = screen.getByTestId('row');
    const reply = deferred();
    await act(async () => {
      if (whose === 'the screen') own.add(new Load(reply.promise));
      else bloc.add(new Load(reply.promise));
      // Gives the handler a turn to emit Loading while the reply is still open.
      await Promise.resolve();
    });
    expect(shown()).toBe(during);
    // another screen's load leaves the row in place rather than building it again
    if (whose === 'another screen') expect(screen.getByTestId('row')).toBe(row);
    await act(async () => {
      if (ending === 'failed') reply.fail();
      else reply.ok('second');
      // The result is emitted only after the reply settles, so the test waits for the holder to
      // finish before looking at the view.
      await bloc.idle();
    });
    expect(shown()).toBe(after);
    expect(own.waiting).toBe(false);
  });

  it("follows another screen's loading again once the screen's own load is sent, until the holder has handled it", async () => {
    const bloc = new ListBloc();
    const own = new OwnLoads(bloc);
    render(<List bloc={bloc} own={own} />);
    const theirs = deferred();
    const mine = deferred();
    await act(async () => {
      bloc.add(new Load(theirs.promise));
      // Added second, so the holder reaches it only when the other screen's load is done.
      own.add(new Load(mine.promise));
      await Promise.resolve();
    });
    // queued behind the other screen's load, the screen's own is waiting: its loading shows
    expect(own.waiting).toBe(true);
    expect(shown()).toBe('loading');
    await act(async () => {
      theirs.ok('theirs');
      mine.ok('mine');
      await bloc.idle();
    });
    // Both replies settle together, but events are handled in order, so 'mine' is emitted last and
    // stays.
    expect(shown()).toBe('mine');
    expect(own.waiting).toBe(false);
  });

  it("does not rebuild the view for another screen's load that ends in a state equal to the one shown", async () => {
    const bloc = new ListBloc();
    const own = new OwnLoads(bloc);
    render(<List bloc={bloc} own={own} />);
    // Read after the first render, so it is the baseline for anything the load might cause.
    const before = builds;
    await act(async () => {
      bloc.add(new Load(Promise.resolve('first')));
      await bloc.idle();
    });
    // the holder went through Loading to a new, equal Listed
    expect(bloc.state).toEqual(new Listed('first'));
    // The holder left Listed('first') and came back to an equal state, so the view had nothing new
    // to draw.
    expect(builds).toBe(before);
    expect(shown()).toBe('first');
  });
});
