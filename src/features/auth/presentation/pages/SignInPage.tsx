/*
 * Signs a customer in with typed credentials, or with stored ones released by a biometric check.
 * Both ways end in onLoginClicked, which validates the two controllers and sends a LoginEvent to
 * the AuthBloc. The event is remembered in a ref, and the listener reacts only while the bloc is
 * working on that very event. On success the credentials are stored and the page closes; on
 * failure it stays open for another try.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { fingerPrint } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { logger } from '../../../../core/log/logger';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { afterFrame, type BuildContext } from '../../../../core/ui/BuildContext';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { validateEmail } from '../../../../helper/validateEmail';
import { RegisterPage } from '../../../../pages/screens';
import { platform } from '../../../../platform';
import { Colors } from '../../../../res/values/Styles';
import { BrellicodebuildInputWidget, TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import { LOGO_SRC } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import { AuthBloc } from '../manager/auth_bloc';
import { LoginEvent } from '../manager/auth_event';
import { AuthLoaded, AuthLoading } from '../manager/auth_state';
import { ForgottenPasswordDialog } from '../widgets/ForgottenPasswordDialog';
import { shoppingCustomerId } from '../../domain/entities/shopper';
import { currentOsType } from '../manager/deviceOs';
import { useNavbarHidden } from '../../../global/useNavbarHidden';
import '../../../../theme/account.css';

const BIOMETRIC_OPTIONS = { useErrorDialogs: true, stickyAuth: true, sensitiveTransaction: true, biometricOnly: true };

/** Sign-in with e-mail and password or by the device's biometric check. */
export function SignInPage() {
  const authBloc = useBloc(AuthBloc);
  const globalBloc = useBloc(GlobalBloc);
  const state = useBlocState(authBloc);
  const context = useBuildContext();
  const { navigator } = useNavigator();
  // Each controller is created once by the initializer and then kept, so the typed texts survive
  // renders.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [forgottenEmail] = useState(() => new TextEditingController());
  const [forgottenOpen, setForgottenOpen] = useState(false);
  // The inputs are drawn anew when the biometric sign-in fills them.
  const [filled, refill] = useReducer((n: number) => n + 1, 0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  /** The sign-in this page sent and has not yet seen the end of. */
  const sent = useRef<LoginEvent | null>(null);
  // Lets the asynchronous steps of the biometric sign-in notice that the page has gone while they
  // were waiting.
  const shown = useRef(true);

  useNavbarHidden(globalBloc);

  useEffect(() => {
    // Set again here and not only at creation: when React runs the effect a second time, the
    // cleanup before it has left the value false.
    shown.current = true;
    const { biometrics } = platform();
    // The answer is not used; a failure is only logged and does not keep the page from working.
    void biometrics.check().catch(() => logger.debug('the biometric check could not be asked about'));
    return () => {
      shown.current = false;
    };
  }, []);

  useBlocListener(authBloc, (s) => {
    // Compares by identity, so a sign-in started elsewhere with the same e-mail does not count as
    // this page's own.
    const mine = sent.current !== null && authBloc.signingIn === sent.current;
    if (!mine) return;
    if (s instanceof AuthLoading) return;
    // Cleared on the first state that is not loading, whether success or failure. Later states of
    // the bloc then no longer match, and a new try sets its own event.
    sent.current = null;
    if (!(s instanceof AuthLoaded)) return;
    // Only the end of this page's own sign-in keeps the credentials and closes it.
    const typedEmail = email.text;
    // Both texts are copied now, because the storing happens a frame later and the inputs could
    // have changed by then.
    const typedPassword = password.text;
    afterFrame(() => {
      // The page closes only after the credentials have been stored.
      void authBloc.rememberCredentials(typedEmail, typedPassword).then(() => context.pop?.());
    });
  });

  // Validates the texts, gathers the device data and sends the event. The biometric path calls it
  // as well, so stored credentials pass the same tests as typed ones.
  const onLoginClicked = async (ctx: BuildContext) => {
    const emailText = email.text;
    const passwordText = password.text;
    if (!emailText || !validateEmail(emailText)) {
      UiHelper.showToast(ctx, 'Email Address not Valid!', { massageType: MassageType.info });
      return;
    }
    // Only an empty password is refused here; the minimum of 8 characters belongs to the
    // registration form.
    if (!passwordText) {
      UiHelper.showToast(ctx, 'Enter password Value', { massageType: MassageType.info });
      return;
    }
    const osType = currentOsType();
    const customerId = shoppingCustomerId(authBloc.user);
    const sessionId = await GlobalHelper.getSessionId();
    const deviceToken = await GlobalHelper.getSessionId();
    const event = new LoginEvent(ctx, customerId, sessionId, emailText, passwordText, osType, deviceToken);
    // Stored before the event is added, so that the listener can already match the first state the
    // bloc emits for it.
    sent.current = event;
    authBloc.add(event);
  };

  // Runs the biometric check, fills the inputs from the stored credentials and then signs in as if
  // the customer had pressed Login.
  const authenticateMe = async () => {
    let passed = false;
    try {
      // A thrown error is logged and leaves passed false, so it ends the same way as a refused
      // check.
      passed = await platform().biometrics.authenticate('Sign in To Tovelmark', BIOMETRIC_OPTIONS);
    } catch (error) {
      logger.debug('the biometric check failed:', (error as Error)?.message);
    }
    // Checked after each of the two waits, since the customer may leave the page while the system
    // prompt is open or the credentials are being read. Without it, a page that is gone would
    // still send a sign-in.
    if (!shown.current) return;
    rebuild();
    if (!passed) return;
    const stored = await authBloc.rememberedCredentials();
    if (!shown.current) return;
    // The order matters: the controllers get their texts, refill mounts new inputs that show them,
    // and onLoginClicked then reads the same controllers. If the stored e-mail is empty, its
    // validation ends the attempt with the 'Email Address not Valid!' toast.
    email.text = stored.email;
    password.text = stored.password;
    refill();
    await onLoginClicked(context);
  };

  // Asks for the navigation bar to be shown again before closing, because no other page follows
  // that would decide about it.
  const cancel = () => {
    globalBloc.add(new SetHideNavbarEvent(false));
    context.pop?.();
  };

  // Pops first and pushes second, so the registration page replaces this one and the two do not
  // pile up when the customer switches between them.
  const register = () => {
    context.pop?.();
    void navigator.pushNewScreen(<RegisterPage />, { withNavBar: false });
  };

  return (
    <IonContent className="account-page">
      <div className="account-column">
        <button type="button" className="account-cancel" onClick={cancel}>
          Cancel
        </button>
        <img className="account-logo" src={LOGO_SRC} alt="Tovelmark" width={110} height={110} />
        <div className="account-input-box" key={`email-${filled}`}>
          <BrellicodebuildInputWidget hint="E-Mail" inputType="emailAddress" controller={email} />
        </div>
        <div className="account-input-box" key={`password-${filled}`}>
          <BrellicodebuildInputWidget hint="Password" inputType="visiblePassword" controller={password} />
        </div>
        <div className="account-submit-row account-submit-half">
          {state instanceof AuthLoading ? (
            <Loading color={Colors.text} />
          ) : (
            <button type="button" className="account-submit" onClick={() => void onLoginClicked(context)}>
              Login
            </button>
          )}
        </div>
        <button type="button" className="account-fingerprint" aria-label="Sign in with fingerprint" onClick={() => void authenticateMe()}>
          <IonIcon icon={fingerPrint} aria-hidden="true" />
        </button>
        <p className="account-switch">
          New Customer?{' '}
          <button type="button" className="account-link" onClick={register}>
            Register
          </button>
        </p>
        <hr className="account-divider" />
        <button type="button" className="account-link account-forgotten" onClick={() => setForgottenOpen(true)}>
          Forgotten Password
        </button>
      </div>
      <ForgottenPasswordDialog isOpen={forgottenOpen} email={forgottenEmail} context={context} onClose={() => setForgottenOpen(false)} />
    </IonContent>
  );
}

SignInPage.routeName = '/SignInPage';
