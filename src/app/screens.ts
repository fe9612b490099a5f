import { HomePage } from './home/pages/home/home.page';
import { ScreenTable } from './core/navigation/screen-loader';

/**
 * Screens compiled into the app, by tag; each is added by the work that builds it. The first
 * screen is held as its class; the others as loaders, so that their code is fetched when one
 * is first opened rather than at start-up.
 */
export const SCREENS: ScreenTable = {
  'page-home': HomePage,
  'page-product-detail': () =>
    import('./catalog/pages/product-detail/product-detail.page').then((m) => m.ProductDetailPage),
  'page-products': () => import('./catalog/pages/products/products.page').then((m) => m.ProductsPage),
  'page-cart': () => import('./checkout/pages/cart/cart.page').then((m) => m.CartPage),
  'page-cart-2': () => import('./checkout/pages/cart-2/cart-2.page').then((m) => m.Cart2Page),
  'page-login': () => import('./auth/pages/login/login.page').then((m) => m.LoginPage),
  'page-sign-up': () => import('./auth/pages/sign-up/sign-up.page').then((m) => m.SignUpPage),
  'page-forgot-password': () =>
    import('./auth/pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  'page-forgot-password-2': () =>
    import('./auth/pages/forgot-password-2/forgot-password-2.page').then((m) => m.ForgotPassword2Page),
  'page-wish-list': () => import('./catalog/pages/wish-list/wish-list.page').then((m) => m.WishListPage),
  'page-home-wechat': () => import('./home/pages/home-wechat/home-wechat.page').then((m) => m.HomeWechatPage),
  'page-language': () => import('./auth/pages/language/language.page').then((m) => m.LanguagePage),
  'page-intro': () => import('./auth/pages/intro/intro.page').then((m) => m.IntroPage),
  'page-home-2': () => import('./home/pages/home-2/home-2.page').then((m) => m.Home2Page),
  'page-products-2': () => import('./catalog/pages/products-2/products-2.page').then((m) => m.Products2Page),
  'page-product-detail-2': () =>
    import('./catalog/pages/product-detail-2/product-detail-2.page').then((m) => m.ProductDetail2Page),
  'page-shipping-address': () =>
    import('./checkout/pages/shipping-address/shipping-address.page').then((m) => m.ShippingAddressPage),
  'page-billing-address': () =>
    import('./checkout/pages/billing-address/billing-address.page').then((m) => m.BillingAddressPage),
  'page-shipping-method': () =>
    import('./checkout/pages/shipping-method/shipping-method.page').then((m) => m.ShippingMethodPage),
  'page-select-country': () =>
    import('./checkout/pages/select-country/select-country.page').then((m) => m.SelectCountryPage),
  'page-select-zones': () => import('./checkout/pages/select-zones/select-zones.page').then((m) => m.SelectZonesPage),
  'page-settings': () => import('./profile/pages/settings/settings.page').then((m) => m.SettingsPage),
  'page-settings-2': () => import('./profile/pages/settings-2/settings-2.page').then((m) => m.Settings2Page),
  'page-my-orders': () => import('./orders/pages/my-orders/my-orders.page').then((m) => m.MyOrdersPage),
  'page-my-orders-2': () => import('./orders/pages/my-orders-2/my-orders-2.page').then((m) => m.MyOrders2Page),
  'page-order-detail': () => import('./orders/pages/order-detail/order-detail.page').then((m) => m.OrderDetailPage),
  'page-search': () => import('./catalog/pages/search/search.page').then((m) => m.SearchPage),
  'page-search-2': () => import('./catalog/pages/search-2/search-2.page').then((m) => m.Search2Page),
  'page-categories': () => import('./catalog/pages/categories/categories.page').then((m) => m.CategoriesPage),
  'page-sub-categories': () =>
    import('./catalog/pages/sub-categories/sub-categories.page').then((m) => m.SubCategoriesPage),
  // No key opens it; it is registered as the catalogue's own list with a state of its own.
  'page-standalone-products': () =>
    import('./catalog/pages/standalone-products/standalone-products.page').then((m) => m.StandaloneProductsPage),
  'page-login-2': () => import('./auth/pages/login-2/login-2.page').then((m) => m.Login2Page),
  'page-wish-list-2': () => import('./catalog/pages/wish-list-2/wish-list-2.page').then((m) => m.WishList2Page),
  'page-order': () => import('./checkout/pages/order/order.page').then((m) => m.OrderPage),
  'page-thank-you': () => import('./checkout/pages/thank-you/thank-you.page').then((m) => m.ThankYouPage),
  'page-my-orders-wechat': () =>
    import('./orders/pages/my-orders-wechat/my-orders-wechat.page').then((m) => m.MyOrdersWechatPage),
  'page-my-shipping-addresses': () =>
    import('./profile/pages/my-shipping-addresses/my-shipping-addresses.page').then((m) => m.MyShippingAddressesPage),
  'page-edit-shipping-address': () =>
    import('./profile/pages/edit-shipping-address/edit-shipping-address.page').then((m) => m.EditShippingAddressPage),
  'page-info-detail': () => import('./profile/pages/info-detail/info-detail.page').then((m) => m.InfoDetailPage),
  'page-contact-us': () => import('./profile/pages/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  'page-my-account': () => import('./profile/pages/my-account/my-account.page').then((m) => m.MyAccountPage),
  'page-my-account-2': () => import('./profile/pages/my-account-2/my-account-2.page').then((m) => m.MyAccount2Page),
  'page-my-account-wechat': () =>
    import('./profile/pages/my-account-wechat/my-account-wechat.page').then((m) => m.MyAccountWechatPage),
  'page-news': () => import('./content/pages/news/news.page').then((m) => m.NewsPage),
  'page-news-list': () => import('./content/pages/news-list/news-list.page').then((m) => m.NewsListPage),
  'page-news-detail': () => import('./content/pages/news-detail/news-detail.page').then((m) => m.NewsDetailPage),
  'page-library': () => import('./content/pages/library/library.page').then((m) => m.LibraryPage),
  'page-library-list': () => import('./content/pages/library-list/library-list.page').then((m) => m.LibraryListPage),
  'page-library-detail': () =>
    import('./content/pages/library-detail/library-detail.page').then((m) => m.LibraryDetailPage),
  'page-training-apply': () =>
    import('./content/pages/training-apply/training-apply.page').then((m) => m.TrainingApplyPage),
};
