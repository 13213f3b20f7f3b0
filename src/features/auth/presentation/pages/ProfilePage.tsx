/*
 * Draws the profile screen and carries out what its rows start: pushing pages, opening dialogs,
 * showing the shop on a map and signing out. Two views of the sign-in state steer it. The greeting
 * follows AuthBloc's state directly, while the account section follows a filtered copy that passes
 * over password changes and profile edits. Who is signed in is read from the bloc at render time,
 * and one dialog value decides which popup is open. Signing out sends events to several blocs and
 * then returns to the main page with the first tab selected.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, documentLockOutline, documentTextOutline, idCardOutline, lockClosed, medal, receiptOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { settings } from '../../../../classes/Settings';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { afterFrame } from '../../../../core/ui/BuildContext';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { lunchUrlHelper } from '../../../../helper/lunchUrlHelper';
import { OrderHistoryPage, PrivacyPolicyPage, RegisterPage, RewardPointsPage, SignInPage, TermsPage } from '../../../../pages/screens';
import { platform } from '../../../../platform';
import { Colors } from '../../../../res/values/Styles';
import { AlertDialog } from '../../../../widgest/AlertDialog';
import { openContactDialog } from '../../../../helper/contactDialog';
import { CustomAppBar, LOGO_SRC } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { CartBloc } from '../../../cart/presentation/manager/cart_bloc';
import { ClearCart, GetCartDetailsEvent } from '../../../cart/presentation/manager/cart_event';
import { CategoryBloc } from '../../../category/presentation/manager/cateogry_bloc';
import { GetCategoriesEvent } from '../../../category/presentation/manager/cateogry_event';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import { ProductBloc } from '../../../product/presentation/manager/product_bloc';
import { GetProductSpecialsEvent, GetUniqueProductsEvent } from '../../../product/presentation/manager/product_event';
import { SettingBloc } from '../../../setting/presentation/manager/setting_bloc';
import { GetOtherPagesEvent } from '../../../setting/presentation/manager/setting_event';
import { WishListBloc } from '../../../wishlist/presentation/manager/wish_list_bloc';
import { ClearWishListEvent } from '../../../wishlist/presentation/manager/wish_list_event';
import { AuthBloc } from '../manager/auth_bloc';
import { LogoutEvent } from '../manager/auth_event';
import { AuthLoaded, AuthLoading, type AuthState } from '../manager/auth_state';
import { ChangePasswordDialog, PasswordInputs } from '../widgets/ChangePasswordDialog';
import { LoyalityCodeDialog } from '../widgets/LoyalityCodeDialog';
import { shoppingCustomerId } from '../../domain/entities/shopper';
import { isCustomer } from '../../domain/entities/isCustomer';
import { EditProfilePage } from './EditProfilePage';
import '../../../../theme/account.css';

/**
 * One value for all popups, so two can't be open together; null means none is.
 */
type Dialog = 'edit' | 'password' | 'loyalty' | 'code' | 'signOut' | null;

/** One 48-high row of the menu: icon, label, chevron, and a divider under it unless told otherwise. */
function item(icon: string, label: string, onTap: () => void, { showDivider = true } = {}): ReactNode {
  return (
    <button type="button" key={label} className={`profile-item${showDivider ? ' profile-item-divided' : ''}`} onClick={onTap}>
      <IonIcon icon={icon} className="profile-item-icon" aria-hidden="true" />
      <span className="headline4 profile-item-label">{label}</span>
      <IonIcon icon={chevronForward} className="profile-item-chevron" aria-hidden="true" />
    </button>
  );
}

/** The map search of the shop's address: the platform's map service on iOS, the web one elsewhere. */
export function mapSearchLink(os = platform().device.platform()): string {
  // The address is encoded because spaces and commas, or an "&", would otherwise break the query:
  // "1 High St, York" becomes "?q=1%20High%20St%2C%20York". The configured base must therefore
  // carry no query of its own.
  const base = os === 'ios' ? settings.shop.mapSearchIos : settings.shop.mapSearchWeb;
  return `${base}?q=${encodeURIComponent(settings.shop.address)}`;
}

/** The Profile tab: who is signed in, the shop's content, the account menu or the way in. */
export function ProfilePage() {
  const authBloc = useBloc(AuthBloc);
  const productBloc = useBloc(ProductBloc);
  const categoryBloc = useBloc(CategoryBloc);
  const wishListBloc = useBloc(WishListBloc);
  const cartBloc = useBloc(CartBloc);
  const globalBloc = useBloc(GlobalBloc);
  const settingBloc = useBloc(SettingBloc);
  // Subscribes the page to the holder, so it renders again on new states and the plain read of
  // authBloc.user further down stays current.
  const state = useBlocState(authBloc);
  const context = useBuildContext();
  const nav = useNavigator();
  const [dialog, setDialog] = useState<Dialog>(null);
  // Created once and owned by the page, so the password dialog is handed the same object however
  // often it opens.
  const [passwordInputs] = useState(() => new PasswordInputs());
  // The account section follows the holder's states, except those of a password change or a profile edit.
  const [sectionState, setSectionState] = useState<AuthState>(authBloc.state);
  // The count itself is not shown. It is a dependency of the effect that loads the content pages,
  // so each window resize runs that effect again.
  const [metrics, remeasure] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Kept in a constant because removeEventListener needs the very function that was added; a new
    // arrow function there would leave the old listener attached.
    const onResize = () => remeasure();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Runs on mount and again after each resize, asking for both content pages each time.
  useEffect(() => {
    settingBloc.add(new GetOtherPagesEvent(context, 3));
    settingBloc.add(new GetOtherPagesEvent(context, 5));
    globalBloc.add(new SetHideNavbarEvent(false));
  }, [settingBloc, globalBloc, context, metrics]);

  // Without a dependency list this runs after every render, so the navigation bar is asked to show
  // again whenever the page redraws, not just when it first appears.
  useEffect(() => {
    globalBloc.add(new SetHideNavbarEvent(false));
  });

  useBlocListener(authBloc, (s) => {
    // A state reaches the section once the holder has gone on to its next
    // step, so the flags are read then: the start of a password change or a
    // profile edit finds its flag set, the state that ends it finds it cleared.
    queueMicrotask(() => {
      // A state that arrives while either flag is set is dropped, not postponed, so the section
      // keeps the last one it accepted. Without this check the AuthLoading of a password change
      // would replace the whole account menu with a spinner.
      if (!authBloc.changingPassword && !authBloc.editingCustomer) setSectionState(s);
    });
  });

  const user = authBloc.user;
  // Null for the checkout's guest as well as for nobody, so a guest gets the sign-in view and no
  // Edit button.
  const customer = isCustomer(user) ? user : null;
  const close = () => setDialog(null);

  const signOut = async () => {
    // Awaited before any event is sent, so the logout and the cart request below go out one right
    // after the other in the same turn.
    const deviceToken = await GlobalHelper.getSessionId();
    const onDone = () => {
      afterFrame(() => {
        // The user is read again here, after the frame, not taken from the time of the tap. With
        // nobody signed in, the categories and specials are requested for customer 0 and the
        // unique products for the text "0", which reloads the content as a visitor sees it.
        const current = authBloc.user;
        const id = shoppingCustomerId(current);
        categoryBloc.add(new GetCategoriesEvent(context, id));
        productBloc.add(new GetUniqueProductsEvent(context, String(id)));
        productBloc.add(new GetProductSpecialsEvent(context, current?.customerId ?? 0));
        wishListBloc.add(new ClearWishListEvent());
        cartBloc.add(new ClearCart());
      });
      globalBloc.add(new SetHideNavbarEvent(false));
      // Home is selected; listeners hear of it only when another tab was.
      const tabs = nav.navigator.tabController;
      if (tabs.index !== 0) tabs.index = 0;
      void nav.navigator.replaceRoot('/MainPage');
    };
    authBloc.add(new LogoutEvent(context, deviceToken, onDone));
    // Sent before the sign-out is handled: still the signing-out customer's id.
    cartBloc.add(new GetCartDetailsEvent(shoppingCustomerId(authBloc.user)));
  };

  const openMap = () => {
    const link = mapSearchLink();
    // The scheme is tested without regard to case. A link with any other scheme, such as one
    // starting with "geo:", is replaced by an empty text before it reaches the helper.
    void lunchUrlHelper.lunchUrl(context, /^https:/i.test(link) ? link : '');
  };

  const greeting = () => {
    if (state instanceof AuthLoading) return <Loading color={Colors.text} />;
    // A customer whose id is still 0 gets no greeting, although the account menu below does
    // appear, since that tests only for a customer.
    if (customer && customer.customerId !== 0) {
      // Names may arrive with an HTML-escaped ampersand, which React would print literally: "Hart
      // &amp; Co" is shown as "Hart & Co". Other entities are left as they are.
      const name = `${customer.firstname ?? ''} ${customer.lastname ?? ''}`.replaceAll('&amp;', '&');
      return (
        <div className="profile-greeting">
          <span className="headline3 profile-name">{name}</span>
          <span className="headline4 profile-email">{customer.email ?? ''}</span>
        </div>
      );
    }
    return null;
  };

  const accountSection = () => {
    if (sectionState instanceof AuthLoading) return <Loading color={Colors.text} />;
    // States other than loading and loaded leave the section empty. The state decides only whether
    // something is shown; the choice between menu and sign-in rests on the customer.
    if (!(sectionState instanceof AuthLoaded)) return null;
    if (customer) {
      // The Loyalty Code row picks its dialog by whether a code is present: a customer with one
      // sees it in a simple alert, while null or an empty text opens LoyalityCodeDialog instead.
      return (
        <>
          <div className="profile-strip-white" />
          {item(lockClosed, 'Change Password', () => setDialog('password'))}
          {item(receiptOutline, 'Order History', () => void nav.navigator.pushNewScreen(<OrderHistoryPage />, { withNavBar: true }))}
          {item(medal, 'Reward Points', () => void nav.navigator.pushNewScreen(<RewardPointsPage />, { withNavBar: true }))}
          {item(idCardOutline, 'Loyalty Code', () => setDialog(customer.customerCode ? 'code' : 'loyalty'))}
          <div className="profile-strip-grey" />
          <button type="button" className="profile-bar profile-sign-out headline3" onClick={() => setDialog('signOut')}>
            Sign Out
          </button>
          <div className="profile-gap" />
        </>
      );
    }
    // Sign-in and registration are pushed without the navigation bar, unlike the order history and
    // reward points above, which keep it.
    return (
      <>
        <button
          type="button"
          className="profile-bar profile-sign-in headline3"
          onClick={() => void nav.navigator.pushNewScreen(<SignInPage />, { withNavBar: false })}
        >
          Sign In
        </button>
        <div className="profile-gap" />
        <p className="profile-register headline4">
          New Customer?{' '}
          <button
            type="button"
            className="profile-register-link"
            onClick={() => void nav.navigator.pushNewScreen(<RegisterPage />, { withNavBar: false })}
          >
            Register
          </button>
        </p>
        <div className="profile-gap" />
      </>
    );
  };

  // LoyalityCodeDialog is mounted only while it is chosen, so any state inside it starts afresh at
  // each opening. The other dialogs stay mounted and are switched through isOpen, which is why the
  // code alert must cope with a null customer.
  return (
    <>
      <CustomAppBar
        title="Profile"
        leading={<span />}
        trailing={
          customer ? (
            <button type="button" className="profile-edit" onClick={() => setDialog('edit')}>
              Edit
            </button>
          ) : null
        }
      />
      <IonContent className="profile-page">
        <div className="profile-header">
          <img className="profile-logo" src={LOGO_SRC} alt="Tovelmark" />
          <div className="profile-greeting-area">{greeting()}</div>
        </div>
        <div className="profile-strip-white" />
        {item(idCardOutline, 'Contact us', openContactDialog)}
        {item(documentTextOutline, 'Terms and Conditions', () => void nav.navigator.pushNewScreen(<TermsPage />, { withNavBar: false }))}
        {item(documentLockOutline, 'Privacy Policy', () => void nav.navigator.pushNewScreen(<PrivacyPolicyPage />, { withNavBar: false }), { showDivider: false })}
        <div className="profile-strip-grey" />
        {accountSection()}
        <button type="button" className="profile-address headline4" onClick={openMap}>
          {settings.shop.address}
        </button>
        <div className="profile-bottom-gap" />
      </IonContent>
      <EditProfilePage isOpen={dialog === 'edit'} onClose={close} />
      <ChangePasswordDialog isOpen={dialog === 'password'} inputs={passwordInputs} context={context} onClose={close} />
      {dialog === 'loyalty' && <LoyalityCodeDialog nav={nav} context={context} onClose={close} />}
      <AlertDialog isOpen={dialog === 'code'} title="Loyalty Code" onDismiss={close} actions={[{ label: 'Ok', isDefault: true, onPress: close }]}>
        <p className="dialog-message">{customer?.customerCode ?? ''}</p>
      </AlertDialog>
      <AlertDialog
        isOpen={dialog === 'signOut'}
        title="Sign Out"
        onDismiss={close}
        actions={[
          { label: 'Yes', isDefault: true, onPress: () => void signOut() },
          { label: 'No', destructive: true, onPress: close },
        ]}
      >
        <p className="dialog-message">Would you like to sign out?</p>
      </AlertDialog>
    </>
  );
}

// Set on the function object itself, so code that holds the component can read its path without
// creating the page.
ProfilePage.routeName = '/ProfilePage';
