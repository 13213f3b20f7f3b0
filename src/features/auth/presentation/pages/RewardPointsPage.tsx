/*
 * Shows the reward history in pages of PAGE_SIZE entries and lets the customer pull to refresh or
 * scroll for more. The entries themselves live in the RewardPointBloc's pointHistory; the page
 * keeps only the page number, the busy flag and the end-of-list flag. Each request follows the
 * same path: mark busy, add the event, then let settle clear the flag once the bloc is idle. The
 * full-page spinner appears only during a first load or a refresh, so loading more leaves the list
 * in view.
 */
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { Colors } from '../../../../res/values/Styles';
import { AppBarIconButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { RewardPointBloc } from '../../../reward/presentation/manager/reward_point_bloc';
import { GetCustomerRewardPointListEvent, GetTotalCustomerRewardPointsEvent } from '../../../reward/presentation/manager/reward_point_event';
import {
  RewardPointLoaded,
  RewardPointLoading,
  RewardPointNetworkError,
  RewardPointServerError,
  RewardPointUnAthoriseError,
} from '../../../reward/presentation/manager/reward_point_state';
import { AuthBloc } from '../manager/auth_bloc';
import { shoppingCustomerId } from '../../domain/entities/shopper';
import '../../../../theme/account.css';

/** Entries per history page, and the end-of-list test's unit. */
export const PAGE_SIZE = 10;

/** The customer's points history, page by page, with the available points above it. */
export function RewardPointsPage() {
  const authBloc = useBloc(AuthBloc);
  const rewardPointBloc = useBloc(RewardPointBloc);
  const state = useBlocState(rewardPointBloc);
  const context = useBuildContext();
  // The number of the last page asked for. It is a ref because the handlers need its current value
  // at once and nothing on screen shows it.
  const page = useRef(1);
  const firstLoad = useRef(true);
  // The ref firstLoad holds the value that the listener and the render read; this state exists
  // only to cause a render when it changes, which is why its value is dropped.
  const [, setFirstLoadShown] = useState(true);
  const [figures, setFigures] = useState<string | null>(null);
  const [noMore, setNoMore] = useState(false);
  // One history request at a time, so that a refresh and a load-more never mix their pages.
  const [busy, setBusy] = useState(true);

  // Emptied before the first build: the list starts from this customer's page 1.
  const emptied = useRef(false);
  // Done in the render body rather than in an effect, since effects run after the first render,
  // which would already have drawn the old entries. The ref keeps later renders from emptying the
  // list again.
  if (!emptied.current) {
    emptied.current = true;
    rewardPointBloc.pointHistory = [];
  }

  // Called after the event has been added, so that the wait on the bloc covers that request. Until
  // it resolves, busy blocks both refresh and load-more.
  const settle = () => void rewardPointBloc.idle().then(() => setBusy(false));

  // Asks for the total and for page 1. The flag busy already starts as true, so nothing else can
  // start a request before this one settles.
  useEffect(() => {
    const id = shoppingCustomerId(authBloc.user);
    rewardPointBloc.add(new GetTotalCustomerRewardPointsEvent(id));
    rewardPointBloc.add(new GetCustomerRewardPointListEvent(context, id, 1, PAGE_SIZE));
    settle();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authBloc, rewardPointBloc, context]);

  // Updates the points line only while a first load or a refresh is running; loading further pages
  // leaves it as it was. During that time, a state other than RewardPointLoaded blanks it.
  useBlocListener(rewardPointBloc, (s) => {
    if (!firstLoad.current) return;
    setFigures(s instanceof RewardPointLoaded ? `Total: ${rewardPointBloc.availablePoints}` : null);
  });

  const setFirstLoad = (on: boolean) => {
    firstLoad.current = on;
    setFirstLoadShown(on);
  };

  // Asks for the next page, unless a request is running or the list is at its end. Each way out
  // calls complete, because Ionic's infinite scroll stays in its loading state until it is told to
  // finish.
  const loadMore = (complete: () => unknown) => {
    if (busy) {
      void complete();
      return;
    }
    // Compares the entries asked for so far with the total known to the bloc. With a total of 25,
    // page 1 gives 10 and page 2 gives 20, so both go on; page 3 gives 30 and ends the list. A
    // total of exactly 20 ends after page 2, without a request for an empty page.
    if (page.current * PAGE_SIZE >= rewardPointBloc.historyTotal) {
      setNoMore(true);
      void complete();
      return;
    }
    page.current += 1;
    // Must precede the event: with firstLoad still true, the loading state would replace the list
    // with the full-page spinner and lose the scroll position.
    setFirstLoad(false);
    setBusy(true);
    rewardPointBloc.add(new GetCustomerRewardPointListEvent(context, shoppingCustomerId(authBloc.user), page.current, PAGE_SIZE));
    settle();
    void complete();
  };

  // Starts over from page 1. It does nothing but close the pull indicator when a request is
  // already running.
  const refresh = (complete: () => unknown) => {
    if (busy) {
      void complete();
      return;
    }
    // All traces of the earlier paging are reset before the new request: the page number, the end
    // flag and the entries. A leftover noMore would keep the infinite scroll disabled.
    page.current = 1;
    setNoMore(false);
    setFirstLoad(true);
    rewardPointBloc.pointHistory = [];
    setBusy(true);
    rewardPointBloc.add(new GetCustomerRewardPointListEvent(context, shoppingCustomerId(authBloc.user), 1, PAGE_SIZE));
    settle();
    void complete();
  };

  // Any of these three states leaves the content area blank in place of the list.
  const failed =
    state instanceof RewardPointNetworkError || state instanceof RewardPointServerError || state instanceof RewardPointUnAthoriseError;
  const history = rewardPointBloc.pointHistory;

  const list = () => (
    <>
      <IonRefresher slot="fixed" disabled={busy} onIonRefresh={(e) => refresh(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      {history.length === 0 ? (
        <p className="headline4 reward-empty">There is no Reward Point</p>
      ) : (
        // focusable, so that a keyboard can scroll a list that holds no control
        <ul className="reward-list" tabIndex={0} aria-label="Reward Points">
          {history.map((entry, i) => (
            <li key={`${entry.customerRewardId}-${i}`} className="reward-item">
              <span className="headline4">Date Added: {entry.dateAdded}</span>
              <span className="headline4">Description: {entry.description}</span>
              <span className="headline4">Points: {entry.points}</span>
            </li>
          ))}
        </ul>
      )}
      <IonInfiniteScroll disabled={busy || noMore} onIonInfinite={(e) => loadMore(() => e.target.complete())}>
        <IonInfiniteScrollContent loadingText="Loading…" loadingSpinner="crescent" />
      </IonInfiniteScroll>
      {history.length > 0 && <p className="headline5 reward-footer">{noMore ? 'No more data' : busy ? '' : 'Pull up to load more date'}</p>}
    </>
  );

  return (
    <>
      <CustomAppBar
        title="Reward Points"
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => context.pop?.()} size={20} />}
        trailing={<span />}
      />
      <div className="reward-figures headline3">{figures ?? ''}</div>
      <hr className="reward-divider" />
      <IonContent className="reward-page">
        {state instanceof RewardPointLoading && firstLoad.current ? <Loading color={Colors.text} /> : failed ? null : list()}
      </IonContent>
    </>
  );
}

RewardPointsPage.routeName = '/RewardPointsPage';
