import { Bloc } from '../../core/bloc';
import { SetHideNavbarEvent, type GlobalEvent } from './global_event';
import { GlobalInitial, GlobalLoadedState, GlobalLoadingState, type GlobalState } from './global_state';

/** Whether the tab bar is to be hidden. The frame reads the flag when it is next built. */
export class GlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  hideNavbar = false;

  constructor() {
    super(new GlobalInitial());
    this.on(SetHideNavbarEvent, (event, emit) => {
      emit(new GlobalLoadingState());
      this.hideNavbar = event.hide;
      emit(new GlobalLoadedState());
    });
  }
}
