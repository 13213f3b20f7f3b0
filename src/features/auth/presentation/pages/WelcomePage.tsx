/*
 * Greets the new customer by name, tells the points earned and offers the way to the free
 * products, with a muted clip playing behind the texts. On mounting, it requests the reward
 * history from the RewardPointBloc and shows the success toast; the first history entry supplies
 * the number in the text. The clip is opened through the platform's player, which belongs to this
 * page and is disposed of with it.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { afterFrame } from '../../../../core/ui/BuildContext';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { ProdctsWithLimitPointPage } from '../../../../pages/screens';
import { platform } from '../../../../platform';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import type { RewardPoint } from '../../../reward/domain/entities/RewardPoint';
import { RewardPointBloc } from '../../../reward/presentation/manager/reward_point_bloc';
import { GetCustomerRewardPointListEvent } from '../../../reward/presentation/manager/reward_point_event';
import { AuthBloc } from '../manager/auth_bloc';
import '../../../../theme/account.css';

export const WELCOME_CLIP = 'assets/shop_Tovelmark.mp4';

/**
 * Shows 0 until the history has arrived, and also if it stays empty; an entry with 50 points
 * changes the sentence to 'You earned 50 points'.
 */
const pointsText = (points: number) =>
  `You earned ${points} points as you registered in \n Tovelmark App.\n\nNow, you can choose among some of our healthy foods & drinks and get them for free or use your points for your next orders and enjoy discount.`;

/** Greets a customer who has just registered, over the shop's looping clip. */
export function WelcomePage() {
  const authBloc = useBloc(AuthBloc);
  const rewardPointBloc = useBloc(RewardPointBloc);
  const globalBloc = useBloc(GlobalBloc);
  // Called for its subscription only. The history is a plain property of the bloc, so without this
  // line the page would not render again when the entries arrive.
  useBlocState(rewardPointBloc);
  const context = useBuildContext();
  const { navigator } = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  // Holds on to the first entry once it has been seen. The list is shared through the bloc and can
  // be emptied by another page, and the text would then fall back to 0 points.
  const kept = useRef<RewardPoint | null>(null);
  // The history is asked for afresh, and emptied before the first build, so
  // that no earlier customer's entry is ever shown.
  const emptied = useRef(false);
  if (!emptied.current) {
    emptied.current = true;
    rewardPointBloc.pointHistory = [];
  }

  // Has no dependency list on purpose of effect: it runs after every render, so the request to
  // hide the navigation bar is repeated whenever this page is drawn anew.
  useEffect(() => {
    globalBloc.add(new SetHideNavbarEvent(true));
  });

  useEffect(() => {
    // Without a signed-in user the request goes out with customer id 0.
    rewardPointBloc.add(new GetCustomerRewardPointListEvent(context, authBloc.user?.customerId ?? 0, 0, 0));
    afterFrame(() =>
      UiHelper.showToast(context, 'Congratulations!\n You have successfully registered.', { massageType: MassageType.success }),
    );
  }, [authBloc, rewardPointBloc, context]);

  // Opens the clip once and starts it when it has loaded. If loading fails, the page keeps its
  // texts and buttons and simply shows no playing clip.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const player = platform().video.open(el, WELCOME_CLIP);
    let live = true;
    void player.loaded.then((ok) => {
      if (!ok || !live) return;
      afterFrame(() => {
        // Asked a second time because the page can go away between the end of loading and the next
        // frame, and the player is disposed of by then.
        if (!live) return;
        player.setLooping(true);
        // Browsers may refuse to start a video by rejecting this promise; the clip is decoration,
        // so the rejection is swallowed.
        void player.play().catch(() => undefined);
        setPlaying(true);
      });
    });
    return () => {
      // Cleared before the player is disposed of, so that a load or frame still pending does not
      // touch it afterwards.
      live = false;
      player.dispose();
    };
  }, []);

  // Done while rendering, so the points appear in the same render in which the entries first show
  // up.
  if (rewardPointBloc.pointHistory.length > 0) kept.current = rewardPointBloc.pointHistory[0];
  const points = kept.current?.points ?? 0;
  const user = authBloc.user;

  return (
    <IonContent className="welcome-page" scrollY={false}>
      <div className="welcome-stage">
        <video
          ref={video}
          className={`welcome-video${playing ? ' welcome-video-playing' : ''}`}
          muted
          loop
          playsInline
          aria-hidden="true"
        />
        <div className="welcome-shade" />
        <div className="welcome-texts">
          <h1 className="welcome-headline">{user ? `Hey ${user.firstname ?? ''} ${user.lastname ?? ''}` : 'Hey '}</h1>
          <h1 className="welcome-headline">Welcome to Tovelmark</h1>
          <p className="welcome-points">{pointsText(points)}</p>
          <h1 className="welcome-headline">Do you want to order your free product now?</h1>
          <div className="welcome-buttons">
            <button
              type="button"
              className="welcome-button"
              onClick={() => {
                // Ends the greeting without a following page, so the navigation bar is asked back
                // before the pop.
                globalBloc.add(new SetHideNavbarEvent(false));
                context.pop?.();
              }}
            >
              No Thanks
            </button>
            <button
              type="button"
              className="welcome-button"
              onClick={() => {
                // Closes the greeting before the product page opens, so going back from there does
                // not lead here again. That page is pushed with the bar switched on.
                context.pop?.();
                void navigator.pushNewScreen(<ProdctsWithLimitPointPage />, { withNavBar: true });
              }}
            >
              Yes
            </button>
          </div>
        </div>
      </div>
    </IonContent>
  );
}

WelcomePage.routeName = '/WelcomePage';
