/*
 * Collects a new customer's data, checks it and hands it to the AuthBloc as a RegisterEvent. The
 * typed texts live in controllers rather than in React state, so they are read only when the
 * Register button is pressed. The outcome comes back through the bloc's state: AuthLoading swaps
 * the button for a spinner, and AuthLoaded closes this page and opens the welcome page. The
 * loyalty code can be typed or filled in by a scan.
 */
import { IonContent, IonIcon, IonToggle } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { afterFrame } from '../../../../core/ui/BuildContext';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { validateEmail } from '../../../../helper/validateEmail';
import { SignInPage, WelcomePage } from '../../../../pages/screens';
import { platform } from '../../../../platform';
import { Colors } from '../../../../res/values/Styles';
import { BrellicodebuildInputWidget, TextEditingController, type InputType } from '../../../../widgest/BrellicodeBuildInputWidget';
import { LOGO_SRC } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import { OsType } from '../../domain/entities/OsType';
import { User } from '../../domain/entities/User';
import { AuthBloc } from '../manager/auth_bloc';
import { RegisterEvent } from '../manager/auth_event';
import { AuthLoaded, AuthLoading } from '../manager/auth_state';
import { scanCode } from '../../../../helper/scanCode';
import { useNavbarHidden } from '../../../global/useNavbarHidden';
import '../../../../theme/account.css';

const controller = () => new TextEditingController();

/** Creates a customer account; on success the welcome page takes its place. */
export function RegisterPage() {
  const authBloc = useBloc(AuthBloc);
  const globalBloc = useBloc(GlobalBloc);
  const state = useBlocState(authBloc);
  const context = useBuildContext();
  const nav = useNavigator();
  // The initializer function runs on the first render only, so the same six controllers, and the
  // text in them, survive every later render. Creating them directly in the body would empty the
  // form whenever the bloc state changes.
  const [inputs] = useState(() => ({
    firstname: controller(),
    lastname: controller(),
    phone: controller(),
    email: controller(),
    password: controller(),
    loyaltyCode: controller(),
  }));
  const [newsletter, setNewsletter] = useState(false);
  // A counter that is part of the loyalty box's key. Raising it makes React discard that input and
  // mount a new one around the same controller.
  const [scanned, rescan] = useReducer((n: number) => n + 1, 0);

  useNavbarHidden(globalBloc);

  // Reacts to the end of a registration. States other than AuthLoaded are ignored here; the
  // loading state is drawn by the render below instead.
  useBlocListener(authBloc, (s) => {
    if (!(s instanceof AuthLoaded)) return;
    afterFrame(() => {
      // The pop must come before the push: it removes this page, and the welcome page then takes
      // its place. In the other order the pop would hit the page just opened.
      context.pop?.();
      void nav.navigator.pushNewScreen(<WelcomePage />, { withNavBar: false });
    });
  });

  // Reads the controllers once, stops with a toast at the first problem, and otherwise builds the
  // User and sends it. It does not wait for a result, which arrives through the listener above.
  const registerUser = async () => {
    // Takes the focus off the active input before the texts are read; the optional calls cover a
    // page with no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const firstname = inputs.firstname.text;
    const lastname = inputs.lastname.text;
    const phone = inputs.phone.text;
    const email = inputs.email.text;
    const password = inputs.password.text;
    // The tests run in form order and the first failure wins, so the customer sees one message at
    // a time. With an empty first name and a password of 5 characters, only 'Please enter First
    // Name.' is shown. A password of 7 characters is refused and one of 8 passes. The last name is
    // not tested and may be empty.
    const problem = !firstname
      ? 'Please enter First Name.'
      : !phone
        ? 'Please enter phone number.'
        : !email || !validateEmail(email)
          ? 'The email address is incorrect!'
          : password.length < 8
            ? 'Your password must be at least 8 characters long.!'
            : null;
    if (problem) {
      UiHelper.showToast(context, problem, { massageType: MassageType.info });
      return;
    }
    // A two-way choice: whatever platform name is not exactly 'android' is registered as Ios, a
    // browser's included.
    const osType = platform().device.platform() === 'android' ? OsType.Android : OsType.Ios;
    const deviceToken = await GlobalHelper.getSessionId();
    const sessionid = await GlobalHelper.getSessionId();
    // The loyalty code and the newsletter choice are not sent with the registration.
    const user = new User(0, 0, {
      customerCode: '',
      deviceToken,
      email,
      firstname,
      lastname,
      msgrewardpoint: '',
      newsletter: '',
      osType,
      password,
      rewardpoint: '',
      sessionid,
      telephone: phone,
    });
    // The context travels with the event, together with the finished user. From here on the page
    // only follows the bloc's state.
    authBloc.add(new RegisterEvent(context, user));
  };

  // Opens the scanner and waits for its answer. A null answer means that no code was chosen, and
  // whatever was typed in the loyalty input stays.
  const scan = async () => {
    const code = await scanCode(nav);
    if (code === null) return;
    // The text is set before the redraw, because the newly mounted input has to find the scanned
    // code in its controller.
    inputs.loyaltyCode.text = code;
    rescan();
  };

  // Builds one labelled row around the controller stored under the given key; keyof ties the key
  // to the inputs object, so a misspelt name fails to compile.
  const field = (key: keyof typeof inputs, hint: string, inputType: InputType) => (
    <div className="account-input-box">
      <BrellicodebuildInputWidget hint={hint} inputType={inputType} controller={inputs[key]} />
    </div>
  );

  return (
    <IonContent className="account-page">
      <div className="account-column">
        <button
          type="button"
          className="account-cancel"
          onClick={() => {
            // Leaving by Cancel opens no further page, so the request to show the navigation bar
            // again is sent here, before the pop.
            globalBloc.add(new SetHideNavbarEvent(false));
            context.pop?.();
          }}
        >
          Cancel
        </button>
        <img className="account-logo" src={LOGO_SRC} alt="Tovelmark" width={110} height={110} />
        {field('firstname', 'First Name', 'text')}
        {field('lastname', 'Last Name', 'text')}
        {field('phone', 'Phone', 'phone')}
        {field('email', 'E-Mail', 'emailAddress')}
        {field('password', 'Password', 'visiblePassword')}
        <div className="account-code-row">
          <button type="button" className="account-camera" aria-label="Scan loyalty code" onClick={() => void scan()}>
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
          <div className="account-input-box account-code-input" key={`code-${scanned}`}>
            <BrellicodebuildInputWidget hint="Loyalty Code" inputType="text" controller={inputs.loyaltyCode} />
          </div>
        </div>
        <div className="account-newsletter">
          <span>Subscribe to Newsletter</span>
          <IonToggle
            aria-label="Subscribe to Newsletter"
            checked={newsletter}
            onIonChange={(e) => setNewsletter(e.detail.checked)}
          />
        </div>
        <div className="account-submit-row">
          {state instanceof AuthLoading ? (
            <Loading color={Colors.text} />
          ) : (
            <button type="button" className="account-submit" onClick={() => void registerUser()}>
              Register
            </button>
          )}
        </div>
        <p className="account-switch">
          Already Register?{' '}
          <button
            type="button"
            className="account-link"
            onClick={() => {
              // Swaps this page for the sign-in page instead of stacking it on top. No event for
              // the navigation bar is sent, since the next page is also opened without it.
              context.pop?.();
              void nav.navigator.pushNewScreen(<SignInPage />, { withNavBar: false });
            }}
          >
            Login
          </button>
        </p>
      </div>
    </IonContent>
  );
}

RegisterPage.routeName = '/RegisterPage';
