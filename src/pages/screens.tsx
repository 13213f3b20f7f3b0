/*
 * Turns page modules into components whose code is fetched when they are first needed. Each entry
 * gives lazyPage two functions: one runs the dynamic import, the other picks the named export out
 * of the loaded module. Since no page is imported statically here, a page can take another
 * feature's page from this module without the two features forming a static import cycle. The tab
 * list takes its five first screens from here too.
 */
import { lazyPage } from '../core/navigation/lazyPage';

/**
 * Every page but the splash and the tab frame, each loaded on first use. A page
 * that opens another feature's page takes it from here.
 */
export const HomePage = lazyPage(() => import('../features/home/presentation/pages/HomePage'), (m) => m.HomePage);
/**
 * Filed under the setting feature although it is the first screen of a tab: the path follows the
 * feature that owns the page, not the place where it is shown.
 */
export const PromotionPage = lazyPage(() => import('../features/setting/presentation/pages/PromotionPage'), (m) => m.PromotionPage);
export const WishListPage = lazyPage(() => import('../features/wishlist/presentation/pages/WishListPage'), (m) => m.WishListPage);
/**
 * The first screen of the cart tab. The checkout steps below have imports of their own, so showing
 * this tab does not by itself fetch them.
 */
export const MyCartPage = lazyPage(() => import('../features/cart/presentation/pages/MyCartPage'), (m) => m.MyCartPage);
/**
 * The cart feature has its own checkout versions of some pages: this one and DeliveryMethodePage
 * of the shipping feature are separate modules, so importing one in place of the other opens a
 * different page.
 */
export const CheckoutDeliveryMethodePage = lazyPage(() => import('../features/cart/presentation/pages/CheckoutDeliveryMethodePage'), (m) => m.CheckoutDeliveryMethodePage);
export const GuestCheckOutInformationPage = lazyPage(() => import('../features/cart/presentation/pages/GuestCheckOutInformationPage'), (m) => m.GuestCheckOutInformationPage);
/**
 * Not the AddressBookPage of the address feature, which is exported further down.
 */
export const CheckOutAddressBookPage = lazyPage(() => import('../features/cart/presentation/pages/CheckOutAddressBookPage'), (m) => m.CheckOutAddressBookPage);
export const CheckOutPickUpTimePage = lazyPage(() => import('../features/cart/presentation/pages/CheckOutPickUpTimePage'), (m) => m.CheckOutPickUpTimePage);
export const CheckOutSelectTablePage = lazyPage(() => import('../features/cart/presentation/pages/CheckOutSelectTablePage'), (m) => m.CheckOutSelectTablePage);
export const ConfirmPage = lazyPage(() => import('../features/cart/presentation/pages/ConfirmPage'), (m) => m.ConfirmPage);
export const PaymentPage = lazyPage(() => import('../features/cart/presentation/pages/PaymentPage'), (m) => m.PaymentPage);
export const SuccessPaymentPage = lazyPage(() => import('../features/cart/presentation/pages/SuccessPaymentPage'), (m) => m.SuccessPaymentPage);
export const ExistingCardsPage = lazyPage(() => import('../features/cart/presentation/pages/ExistingCardsPage'), (m) => m.ExistingCardsPage);
/**
 * The path must stay a plain string literal, because the bundler finds the module to split off by
 * reading it. A renamed page therefore needs its path, its picker and its export here changed
 * together.
 */
export const PayByCartPage = lazyPage(() => import('../features/cart/presentation/pages/PayByCartPage'), (m) => m.PayByCartPage);
/**
 * The last of the five tab screens; the sign-in, terms and scanning pages that follow share its
 * feature folder but load on their own.
 */
export const ProfilePage = lazyPage(() => import('../features/auth/presentation/pages/ProfilePage'), (m) => m.ProfilePage);
export const SignInPage = lazyPage(() => import('../features/auth/presentation/pages/SignInPage'), (m) => m.SignInPage);
export const RegisterPage = lazyPage(() => import('../features/auth/presentation/pages/RegisterPage'), (m) => m.RegisterPage);
export const WelcomePage = lazyPage(() => import('../features/auth/presentation/pages/WelcomePage'), (m) => m.WelcomePage);
export const TermsPage = lazyPage(() => import('../features/auth/presentation/pages/TermsPage'), (m) => m.TermsPage);
export const PrivacyPolicyPage = lazyPage(() => import('../features/auth/presentation/pages/PrivacyPolicyPage'), (m) => m.PrivacyPolicyPage);
export const ScanLoyalityCodePage = lazyPage(() => import('../features/auth/presentation/pages/ScanLoyalityCodePage'), (m) => m.ScanLoyalityCodePage);
export const ScanBarcodePage = lazyPage(() => import('../features/auth/presentation/pages/ScanBarcodePage'), (m) => m.ScanBarcodePage);
export const RewardPointsPage = lazyPage(() => import('../features/auth/presentation/pages/RewardPointsPage'), (m) => m.RewardPointsPage);
export const CategoryPage = lazyPage(() => import('../features/category/presentation/pages/CategoryPage'), (m) => m.CategoryPage);
export const ProductDetailPage = lazyPage(() => import('../features/product/presentation/pages/ProductDetailPage'), (m) => m.ProductDetailPage);
export const SearchResultPage = lazyPage(() => import('../features/product/presentation/pages/SearchResultPage'), (m) => m.SearchResultPage);
export const ReviewsPage = lazyPage(() => import('../features/product/presentation/pages/ReviewsPage'), (m) => m.ReviewsPage);
/**
 * File name, picked export and exported constant share this exact spelling; changing it in one
 * place alone breaks the import or the pages that use it.
 */
export const ProdctsWithLimitPointPage = lazyPage(() => import('../features/product/presentation/pages/ProdctsWithLimitPointPage'), (m) => m.ProdctsWithLimitPointPage);
export const DeliveryMethodePage = lazyPage(() => import('../features/shipping/presentation/pages/DeliveryMethodePage'), (m) => m.DeliveryMethodePage);
export const PickTimePage = lazyPage(() => import('../features/shipping/presentation/pages/PickTimePage'), (m) => m.PickTimePage);
export const TablesPage = lazyPage(() => import('../features/shipping/presentation/pages/TablesPage'), (m) => m.TablesPage);
/**
 * The address pages have separate imports, so opening the book does not by itself fetch the form
 * for a new address.
 */
export const AddressBookPage = lazyPage(() => import('../features/address/presentation/pages/AddressBookPage'), (m) => m.AddressBookPage);
export const DeliveryAddressPage = lazyPage(() => import('../features/address/presentation/pages/DeliveryAddressPage'), (m) => m.DeliveryAddressPage);
export const AddressPage = lazyPage(() => import('../features/address/presentation/pages/AddressPage'), (m) => m.AddressPage);
export const PostCodePage = lazyPage(() => import('../features/address/presentation/pages/PostCodePage'), (m) => m.PostCodePage);
export const NewAddressPage = lazyPage(() => import('../features/address/presentation/pages/NewAddressPage'), (m) => m.NewAddressPage);
export const OrderHistoryPage = lazyPage(() => import('../features/order/presentation/pages/OrderHistoryPage'), (m) => m.OrderHistoryPage);
export const OrderDetailesPage = lazyPage(() => import('../features/order/presentation/pages/OrderDetailesPage'), (m) => m.OrderDetailesPage);
/**
 * More pages of the product feature, apart from its group above. The order of entries has no
 * effect, since none refers to another.
 */
export const GlutenFreeProductsPage = lazyPage(() => import('../features/product/presentation/pages/GlutenFreeProductsPage'), (m) => m.GlutenFreeProductsPage);
export const VeganProductsPage = lazyPage(() => import('../features/product/presentation/pages/VeganProductsPage'), (m) => m.VeganProductsPage);
export const FreshlyBakedBreadPage = lazyPage(() => import('../features/product/presentation/pages/FreshlyBakedBreadPage'), (m) => m.FreshlyBakedBreadPage);
export const UniqueProductsPage = lazyPage(() => import('../features/product/presentation/pages/UniqueProductsPage'), (m) => m.UniqueProductsPage);
/** The product card's option sheet, loaded when a card first opens it. */
export const BuildProductListItemsOption = lazyPage(() => import('../features/product/presentation/widgets/BuildProductListItemsOption'), (m) => m.BuildProductListItemsOption);
