// The app's route names, in the order the route table compares them, and what each is opened
// with. No argument comes back on a web reload (the stack starts again at "/" and the address bar
// is left alone), so pages take their argument as typed here, with no check of its shape; a page
// shown as the first route gets none (`useRouteArgument` then gives null).
import type { CartOtherInfo } from '../model/cart_other_info';
import type { ModelReviewProduct } from '../model/model_review_product';
import type { PlantDetailArgument } from '../utils/constant_shell';
import type { EditAddressArgument } from '../view/home/profile_screens/edit_address_controller';
import type { Posts } from '../woocommerce/models/posts';
import type { WooGetCreatedOrder } from '../woocommerce/models/woo_get_created_order';
import type { WooProduct } from '../woocommerce/models/woo_product';

export const routeNames = [
  '/',
  '/OnboardingScreen',
  '/LoginEmptyState',
  '/HomeMainScreen',
  '/SignUpEmptyState',
  '/AddBillingAddress',
  '/CartScreen',
  '/CoupanScreen',
  '/MyCartScreenAfterPayment',
  '/OrderConfirmScreen',
  '/FavouriteItemScreen',
  '/BlogDetailScreen',
  '/BlogScreen',
  '/MainCategoryScreen',
  '/CategoriesScreen',
  '/PopularPlantScreen',
  '/RatingDataScreen',
  '/SearchScreen',
  '/TrendingPlantSCreen',
  '/EditAddressScreen',
  '/EditProfileScreen',
  '/HelpCenterScreen',
  '/MyAddress',
  '/MyOrders',
  '/MyProfile',
  '/PrivacyPolicy',
  '/ReviewOrder',
  '/SecurityScreen',
  '/TermCondition',
  '/TrackOrder',
  '/AllRelatedProductScreen',
  '/CategoryProduct',
  '/ZoomImageScreen',
  '/UpsellProductScreen',
  '/ResetPassword',
  '/FeedBack',
  '/PlantDetail',
  '/SplashScreen',
  '/MyWebView',
  '/verificationSuccessRoute',
  '/WriteReviewForLowStarPath',
] as const;

export type RouteName = (typeof routeNames)[number];

/** Each route's argument; `undefined` where the page takes none or may be opened without one. */
export interface RouteArguments {
  '/': undefined;
  '/OnboardingScreen': undefined;
  '/LoginEmptyState': undefined;
  '/HomeMainScreen': undefined;
  '/SignUpEmptyState': undefined;
  /** `home`: the form was opened after sign-up and leads to the tab shell. */
  '/AddBillingAddress': { home: boolean };
  /** true: opened as "View Cart" from a product page. */
  '/CartScreen': boolean | undefined;
  '/CoupanScreen': undefined;
  /** The cart lines to check out. */
  '/MyCartScreenAfterPayment': CartOtherInfo[];
  /** The title and the message. */
  '/OrderConfirmScreen': readonly [title: string, message: string];
  '/FavouriteItemScreen': undefined;
  '/BlogDetailScreen': Posts;
  '/BlogScreen': undefined;
  '/MainCategoryScreen': undefined;
  '/CategoriesScreen': undefined;
  '/PopularPlantScreen': undefined;
  '/RatingDataScreen': readonly [reviews: ModelReviewProduct[], product: WooProduct];
  '/SearchScreen': undefined;
  '/TrendingPlantSCreen': undefined;
  '/EditAddressScreen': EditAddressArgument;
  '/EditProfileScreen': undefined;
  '/HelpCenterScreen': undefined;
  '/MyAddress': undefined;
  '/MyOrders': undefined;
  '/MyProfile': undefined;
  '/PrivacyPolicy': undefined;
  /** The product, the stars given on the order page and the order. */
  '/ReviewOrder': readonly [product: WooProduct, stars: number, order: WooGetCreatedOrder];
  '/SecurityScreen': undefined;
  '/TermCondition': undefined;
  '/TrackOrder': WooGetCreatedOrder;
  '/AllRelatedProductScreen': undefined;
  '/CategoryProduct': undefined;
  '/ZoomImageScreen': WooProduct;
  '/UpsellProductScreen': undefined;
  '/ResetPassword': undefined;
  '/FeedBack': undefined;
  '/PlantDetail': PlantDetailArgument;
  /** true: after a language change, straight on to the tab shell. */
  '/SplashScreen': true | undefined;
  /** The payment address, then the order id as decimal text. */
  '/MyWebView': readonly [address: string, orderId: string];
  '/verificationSuccessRoute': undefined;
  '/WriteReviewForLowStarPath': undefined;
}

export type RouteArgument<N extends RouteName> = RouteArguments[N];

/** The argument list of `toNamed(name, ...)`: optional where the route may go without one. */
export type RouteArgumentList<N extends RouteName> = N extends RouteName
  ? undefined extends RouteArguments[N]
    ? [argument?: RouteArguments[N]]
    : [argument: RouteArguments[N]]
  : never;

// The list and the map name the same routes.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameNames: Same<RouteName, keyof RouteArguments> = true;
void sameNames;
