import { lazyPage } from '../core/navigation/lazyPage';

/**
 * Every page but the splash and the tab frame, each loaded on first use. A page
 * that opens another feature's page takes it from here.
 */
export const HomePage = lazyPage(() => import('../features/home/presentation/pages/HomePage').then((m) => m.HomePage));
export const PromotionPage = lazyPage(() => import('../features/setting/presentation/pages/PromotionPage').then((m) => m.PromotionPage));
export const WishListPage = lazyPage(() => import('../features/wishlist/presentation/pages/WishListPage').then((m) => m.WishListPage));
export const MyCartPage = lazyPage(() => import('../features/cart/presentation/pages/MyCartPage').then((m) => m.MyCartPage));
export const CheckoutDeliveryMethodePage = lazyPage(() => import('../features/cart/presentation/pages/CheckoutDeliveryMethodePage').then((m) => m.CheckoutDeliveryMethodePage));
export const GuestCheckOutInformationPage = lazyPage(() => import('../features/cart/presentation/pages/GuestCheckOutInformationPage').then((m) => m.GuestCheckOutInformationPage));
export const CheckOutAddressBookPage = lazyPage(() => import('../features/cart/presentation/pages/CheckOutAddressBookPage').then((m) => m.CheckOutAddressBookPage));
export const CheckOutPickUpTimePage = lazyPage(() => import('../features/cart/presentation/pages/CheckOutPickUpTimePage').then((m) => m.CheckOutPickUpTimePage));
export const CheckOutSelectTablePage = lazyPage(() => import('../features/cart/presentation/pages/CheckOutSelectTablePage').then((m) => m.CheckOutSelectTablePage));
export const ConfirmPage = lazyPage(() => import('../features/cart/presentation/pages/ConfirmPage').then((m) => m.ConfirmPage));
export const PaymentPage = lazyPage(() => import('../features/cart/presentation/pages/PaymentPage').then((m) => m.PaymentPage));
export const SuccessPaymentPage = lazyPage(() => import('../features/cart/presentation/pages/SuccessPaymentPage').then((m) => m.SuccessPaymentPage));
export const ExistingCardsPage = lazyPage(() => import('../features/cart/presentation/pages/ExistingCardsPage').then((m) => m.ExistingCardsPage));
export const PayByCartPage = lazyPage(() => import('../features/cart/presentation/pages/PayByCartPage').then((m) => m.PayByCartPage));
export const ProfilePage = lazyPage(() => import('../features/auth/presentation/pages/ProfilePage').then((m) => m.ProfilePage));
export const SignInPage = lazyPage(() => import('../features/auth/presentation/pages/SignInPage').then((m) => m.SignInPage));
export const RegisterPage = lazyPage(() => import('../features/auth/presentation/pages/RegisterPage').then((m) => m.RegisterPage));
export const WelcomePage = lazyPage(() => import('../features/auth/presentation/pages/WelcomePage').then((m) => m.WelcomePage));
export const TermsPage = lazyPage(() => import('../features/auth/presentation/pages/TermsPage').then((m) => m.TermsPage));
export const PrivacyPolicyPage = lazyPage(() => import('../features/auth/presentation/pages/PrivacyPolicyPage').then((m) => m.PrivacyPolicyPage));
export const ScanLoyalityCodePage = lazyPage(() => import('../features/auth/presentation/pages/ScanLoyalityCodePage').then((m) => m.ScanLoyalityCodePage));
export const ScanBarcodePage = lazyPage(() => import('../features/auth/presentation/pages/ScanBarcodePage').then((m) => m.ScanBarcodePage));
export const RewardPointsPage = lazyPage(() => import('../features/auth/presentation/pages/RewardPointsPage').then((m) => m.RewardPointsPage));
export const CategoryPage = lazyPage(() => import('../features/category/presentation/pages/CategoryPage').then((m) => m.CategoryPage));
export const ProductDetailPage = lazyPage(() => import('../features/product/presentation/pages/ProductDetailPage').then((m) => m.ProductDetailPage));
export const SearchResultPage = lazyPage(() => import('../features/product/presentation/pages/SearchResultPage').then((m) => m.SearchResultPage));
export const ReviewsPage = lazyPage(() => import('../features/product/presentation/pages/ReviewsPage').then((m) => m.ReviewsPage));
export const ProdctsWithLimitPointPage = lazyPage(() => import('../features/product/presentation/pages/ProdctsWithLimitPointPage').then((m) => m.ProdctsWithLimitPointPage));
export const DeliveryMethodePage = lazyPage(() => import('../features/shipping/presentation/pages/DeliveryMethodePage').then((m) => m.DeliveryMethodePage));
export const PickTimePage = lazyPage(() => import('../features/shipping/presentation/pages/PickTimePage').then((m) => m.PickTimePage));
export const TablesPage = lazyPage(() => import('../features/shipping/presentation/pages/TablesPage').then((m) => m.TablesPage));
export const AddressBookPage = lazyPage(() => import('../features/address/presentation/pages/AddressBookPage').then((m) => m.AddressBookPage));
export const DeliveryAddressPage = lazyPage(() => import('../features/address/presentation/pages/DeliveryAddressPage').then((m) => m.DeliveryAddressPage));
export const AddressPage = lazyPage(() => import('../features/address/presentation/pages/AddressPage').then((m) => m.AddressPage));
export const PostCodePage = lazyPage(() => import('../features/address/presentation/pages/PostCodePage').then((m) => m.PostCodePage));
export const NewAddressPage = lazyPage(() => import('../features/address/presentation/pages/NewAddressPage').then((m) => m.NewAddressPage));
export const OrderHistoryPage = lazyPage(() => import('../features/order/presentation/pages/OrderHistoryPage').then((m) => m.OrderHistoryPage));
export const OrderDetailesPage = lazyPage(() => import('../features/order/presentation/pages/OrderDetailesPage').then((m) => m.OrderDetailesPage));
export const GlutenFreeProductsPage = lazyPage(() => import('../features/product/presentation/pages/GlutenFreeProductsPage').then((m) => m.GlutenFreeProductsPage));
export const VeganProductsPage = lazyPage(() => import('../features/product/presentation/pages/VeganProductsPage').then((m) => m.VeganProductsPage));
export const FreshlyBakedBreadPage = lazyPage(() => import('../features/product/presentation/pages/FreshlyBakedBreadPage').then((m) => m.FreshlyBakedBreadPage));
export const UniqueProductsPage = lazyPage(() => import('../features/product/presentation/pages/UniqueProductsPage').then((m) => m.UniqueProductsPage));
/** The product card's option sheet, loaded when a card first opens it. */
export const BuildProductListItemsOption = lazyPage(() => import('../features/product/presentation/widgets/BuildProductListItemsOption').then((m) => m.BuildProductListItemsOption));
