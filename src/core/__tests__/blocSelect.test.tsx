/*
 * Drives a small bloc under two mounted views to check that a selected value stays current and
 * that a view renders again only when its own value moves. The `Put` handler writes to `counts`,
 * which lies outside the state, and the `Counts` it then emits is what makes the views run their
 * selectors again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc, BlocProviders, Equatable, useBloc, useBlocSelect } from '../bloc';

class Put extends Equatable {
  constructor(readonly key: string, readonly value: number) { super(); }
}
class Counts extends Equatable {
  constructor(readonly version: number) { super(); }
  override get props() { return [this.version]; }
}

class CountsBloc extends Bloc<Put, Counts> {
  counts: Record<string, number> = {};
  constructor() {
    super(new Counts(0));
    this.on(Put, (e, emit) => {
      this.counts = { ...this.counts, [e.key]: e.value };
      // `Counts` is equal by version, so without the step from 0 to 1 the bloc would drop the
      // state and tell no view. `counts` is written first because listeners run inside `emit`.
      emit(new Counts(this.state.version + 1));
    });
  }
}

const renders: Record<string, number> = {};
function Count({ name }: { name: string }) {
  const bloc = useBloc(CountsBloc);
  const n = useBlocSelect(bloc, () => bloc.counts[name] ?? 0);
  renders[name] = (renders[name] ?? 0) + 1;
  return <span data-testid={name}>{n}</span>;
}

describe('useBlocSelect', () => {
  it('shows the selected value of every new state and rebuilds only the views whose value changed', async () => {
    const bloc = new CountsBloc();
    render(
      <BlocProviders blocs={[bloc]}>
        <Count name="a" />
        <Count name="b" />
      </BlocProviders>,
    );
    // A copy, since `renders` is changed in place.
    const before = { ...renders };
    await act(async () => {
      bloc.add(new Put('a', 3));
      await bloc.idle();
    });
    expect(screen.getByTestId('a').textContent).toBe('3');
    expect(screen.getByTestId('b').textContent).toBe('0');
    expect(renders.a).toBeGreaterThan(before.a);
    expect(renders.b).toBe(before.b);
    await act(async () => {
      bloc.add(new Put('b', 1));
      await bloc.idle();
    });
    expect(screen.getByTestId('b').textContent).toBe('1');
  });
});
