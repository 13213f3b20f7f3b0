import { useEffect } from 'react';
import type { GlobalBloc } from './global_bloc';
import { SetHideNavbarEvent } from './global_event';

/** Hides the tab bar on every build of the calling page, and shows it again when the page goes. */
export function useNavbarHidden(globalBloc: GlobalBloc): void {
  useEffect(() => {
    globalBloc.add(new SetHideNavbarEvent(true));
  });
  useEffect(() => () => globalBloc.add(new SetHideNavbarEvent(false)), [globalBloc]);
}
