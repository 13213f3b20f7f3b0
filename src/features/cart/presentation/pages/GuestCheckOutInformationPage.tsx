/*
 * Turns a visitor into a guest user and moves on to the delivery step. "Continue" checks the typed
 * details first, "Skip" supplies fixed ones, and both end in goOn, which fetches the session id,
 * hands the guest to AuthBloc and then swaps this page for the delivery page. The guest has to be
 * handed over before the move, since later checkout steps read the user from AuthBloc.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { settings } from '../../../../classes/Settings';
import { useBloc } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { validateEmail } from '../../../../helper/validateEmail';
import * as screens from '../../../../pages/screens';
import { platform } from '../../../../platform';
import { BrellicodebuildInputWidget, getValue, TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import { AppBarTextButton, CustomAppBar, LOGO_SRC } from '../../../../widgest/CustomAppBar';
import { OsType } from '../../../auth/domain/entities/OsType';
import { User } from '../../../auth/domain/entities/User';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { LoginGuestUser } from '../../../auth/presentation/manager/auth_event';
import '../../../../theme/order-modes.css';

/**
 * What both ways out of the page must supply. All fields are plain strings, and the checks on them
 * sit in onContinue, not here.
 */
interface GuestDetails {
  email: string;
  firstname: string;
  lastname: string;
  telephone: string;
}

/** The guest of this checkout, made on the device; the shop knows a guest as customer 0. */
function guestUser(details: GuestDetails, sessionId: string): User {
  // The guest flag is the string 'true', which the cart and confirm pages compare against. The
  // empty customerCode matters too: the confirm page then offers its coupon button and has no code
  // to fall back on. Any platform other than Android, a browser included, is recorded as Ios.
  return new User(0, 0, {
    customerCode: '',
    deviceToken: '',
    email: details.email,
    firstname: details.firstname,
    lastname: details.lastname,
    msgrewardpoint: '',
    newsletter: '',
    osType: platform().device.platform() === 'android' ? OsType.Android : OsType.Ios,
    password: '',
    rewardpoint: '',
    sessionid: sessionId,
    telephone: details.telephone,
    guest: 'true',
  });
}

/** A visitor's details before the checkout; "Skip" goes on as an anonymous guest. */
export function GuestCheckOutInformationPage() {
  const authBloc = useBloc(AuthBloc);
  const context = useBuildContext();
  const { navigator, pop } = useNavigator();
  // Created once by the initializer, so the typed text survives each new render of the page.
  const [inputs] = useState(() => ({
    firstname: new TextEditingController(),
    lastname: new TextEditingController(),
    email: new TextEditingController(),
    telephone: new TextEditingController(),
  }));

  // The shared end of both buttons. The session id is awaited first because the guest carries it;
  // if that call fails, no guest is added and the page stays where it is.
  const goOn = async (details: GuestDetails) => {
    const sessionId = await GlobalHelper.getSessionId();
    authBloc.add(new LoginGuestUser(guestUser(details, sessionId)));
    // This step leaves the stack at once: the customer sees one move, forward.
    await pop({ animated: false });
    // Runs only after the pop has finished, so the delivery page takes this page's place in the
    // stack and going back from there doesn't return to this form.
    await navigator.pushNewScreen(<screens.CheckoutDeliveryMethodePage />, { withNavBar: false });
  };

  // Reports the first problem only, in the order first name, last name, email, phone, and stops
  // there. Nothing reaches AuthBloc until all four checks have passed.
  const onContinue = () => {
    const details = {
      firstname: getValue(inputs.firstname),
      lastname: getValue(inputs.lastname),
      email: getValue(inputs.email),
      telephone: getValue(inputs.telephone),
    };
    const refuse = (text: string) => UiHelper.showToast(context, text, { massageType: MassageType.failed });
    if (details.firstname === '') return refuse('Please enter First Name.');
    if (details.lastname === '') return refuse('Please enter Last Name.');
    // An empty email and a malformed one get the same message. The phone number below is only
    // required to be non-empty.
    if (details.email === '' || !validateEmail(details.email)) return refuse('The email address is incorrect!');
    if (details.telephone === '') return refuse('Please enter phone number.');
    void goOn(details);
  };

  // Bypasses the checks and ignores whatever has been typed. The email comes from the shop
  // settings, so it can differ from shop to shop, while the other details are fixed here.
  const onSkip = () =>
    void goOn({ firstname: 'Guest', lastname: 'Guest', email: settings.shop.guestEmail, telephone: '0123456789' });

  return (
    <>
      <CustomAppBar
        title="Guest"
        leading={<AppBarTextButton label="Back" onClick={() => void pop()} />}
        trailing={
          <span className="custom-app-bar-actions">
            <AppBarTextButton label="Continue" onClick={onContinue} />
            <AppBarTextButton label="Skip" onClick={onSkip} />
          </span>
        }
      />
      <IonContent className="guest-page">
        <img className="guest-logo" src={LOGO_SRC} alt="Tovelmark" />
        <div className="guest-input">
          <BrellicodebuildInputWidget hint="First Name" controller={inputs.firstname} />
        </div>
        <div className="guest-input">
          <BrellicodebuildInputWidget hint="Last Name" controller={inputs.lastname} />
        </div>
        <div className="guest-input">
          <BrellicodebuildInputWidget hint="Phone" inputType="phone" controller={inputs.telephone} />
        </div>
        <div className="guest-input">
          <BrellicodebuildInputWidget hint="E-Mail" inputType="emailAddress" controller={inputs.email} />
        </div>
      </IonContent>
    </>
  );
}
