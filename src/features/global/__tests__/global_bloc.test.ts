/*
 * Checks that the navbar flag starts false, follows the last event, and that each event gives a
 * loading and a loaded state.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import { GlobalBloc } from '../global_bloc';
import { SetHideNavbarEvent } from '../global_event';

describe('GlobalBloc', () => {
  it('sets the flag and marks every event with loading then loaded', async () => {
    const bloc = new GlobalBloc();
    expect(bloc.hideNavbar).toBe(false);
    const rec = recordStates(bloc);
    bloc.add(new SetHideNavbarEvent(true));
    // This repeat leaves the flag as it was yet must add its own pair: three events, six states.
    bloc.add(new SetHideNavbarEvent(true));
    bloc.add(new SetHideNavbarEvent(false));
    expect(stateNames(await rec.done())).toEqual([
      'GlobalLoadingState', 'GlobalLoadedState', 'GlobalLoadingState', 'GlobalLoadedState', 'GlobalLoadingState', 'GlobalLoadedState',
    ]);
    expect(bloc.hideNavbar).toBe(false);
  });
});
