/*
 * Maps route names to functions that build page elements, and exports the name of the starting
 * route. The builders here take no input, so any props written in the table are the same each time
 * a page is opened by name; `/CategoryPage`, for instance, gets `categoryId` 0. Names are matched
 * as exact strings, so the spelling of a key must stay identical to the one its callers use. A
 * name without an entry yields undefined at run time, although the record's type promises a
 * builder.
 */
import type { RouteBuilder } from './core/navigation/AppNavigator';
import { MainPage } from './pages/MainPage';
import * as screens from './pages/screens';
import { SplashPage } from './pages/SplashPage';

/**
 * The named routes. Each builds a new page; a page that needs data reads the
 * route's arguments or a state holder. Every page but the splash and the tab
 * frame loads on first use.
 */
export const routes: Readonly<Record<string, RouteBuilder>> = {
  // The key comes from the page's own `routeName`, so changing it there moves this entry too. It
  // must differ from the literal names below, because a later equal key would silently replace
  // this one.
  [SplashPage.routeName]: () => <SplashPage />,
  [MainPage.routeName]: () => <MainPage />,
  '/HomePage': () => <screens.HomePage />,
  '/PromotionPage': () => <screens.PromotionPage />,
  '/WishListPage': () => <screens.WishListPage />,
  '/MyCartPage': () => <screens.MyCartPage />,
  '/ProfilePage': () => <screens.ProfilePage />,
  '/CategoryPage': () => <screens.CategoryPage categoryId={0} />,
  '/DeliveryMethodePage': () => <screens.DeliveryMethodePage />,
  '/PostCodePage': () => <screens.PostCodePage />,
  '/PickTimePage': () => <screens.PickTimePage />,
  '/TablesPage': () => <screens.TablesPage />,
  '/NewAddressPage': () => <screens.NewAddressPage />,
  '/ProductPage': () => <screens.ProductDetailPage />,
  '/SearchResultPage': () => <screens.SearchResultPage />,
  '/SignInPage': () => <screens.SignInPage />,
  '/RegisterPage': () => <screens.RegisterPage />,
  '/ScanLoyalityCodePage': () => <screens.ScanLoyalityCodePage />,
  '/TermsPage': () => <screens.TermsPage />,
  '/PrivacyPolicyPage': () => <screens.PrivacyPolicyPage />,
  '/AddressBookPage': () => <screens.AddressBookPage />,
  '/OrderHistoryPage': () => <screens.OrderHistoryPage />,
  '/OrderDetailesPage': () => <screens.OrderDetailesPage />,
  '/RewardPointsPage': () => <screens.RewardPointsPage />,
  '/DeliveryAddressPage': () => <screens.DeliveryAddressPage />,
  '/CheckoutDeliveryMethodePage': () => <screens.CheckoutDeliveryMethodePage />,
  '/CheckOutAddressBookPage': () => <screens.CheckOutAddressBookPage />,
  '/CheckOutPickUpTimePage': () => <screens.CheckOutPickUpTimePage />,
  '/CheckOutSelectTablePage': () => <screens.CheckOutSelectTablePage />,
  '/ConfirmPage': () => <screens.ConfirmPage />,
  '/PaymentPage': () => <screens.PaymentPage comment="" reward="" coupon="" />,
  '/ExistingCardsPage': () => <screens.ExistingCardsPage />,
  '/AddressPage': () => <screens.AddressPage />,
  '/PayByCartPage': () => <screens.PayByCartPage />,
  '/WelcomePage': () => <screens.WelcomePage />,
  '/ProdctsWithLimitPointPage': () => <screens.ProdctsWithLimitPointPage />,
  '/SuccessPaymentPage': () => <screens.SuccessPaymentPage />,
  '/ReviewsPage': () => <screens.ReviewsPage />,
  '/ScanBarcodePage': () => <screens.ScanBarcodePage />,
};

/**
 * Read from the same constant as the splash entry's key, so the two cannot drift apart.
 */
export const initialRoute = SplashPage.routeName;
