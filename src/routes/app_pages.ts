// The route table: each route name with its screen, in the order `routesFactory` compares them
// (the first equal name wins). A screen that is not built yet stands as null, and its name opens
// nothing. To add a screen: import it and put it in its row.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import AppSplashScreen from '../AppSplashScreen';
import CartScreen from '../view/home/cart_screens/cart_screen';
import CoupanScreen from '../view/home/cart_screens/coupan_screen';
import MyOrders from '../view/home/profile_screens/my_orders';
import ReviewOrder from '../view/home/profile_screens/review_order';
import TrackOrder from '../view/home/profile_screens/track_order';
import EditAddressScreen from '../view/home/profile_screens/edit_address_screen';
import EditProfileScreen from '../view/home/profile_screens/edit_profile_screen';
import FeedBack, { WriteReviewForLowStarReason } from '../view/home/profile_screens/feed_back';
import {
  HelpCenterScreen,
  PrivacyPolicy,
  SecurityScreen,
  TermCondition,
} from '../view/home/profile_screens/info_pages';
import MyAddress from '../view/home/profile_screens/my_address';
import MyProfile from '../view/home/profile_screens/my_profile';
import LoginEmptyState from '../view/login/login_empty_state';
import ResetPassword from '../view/login/reset_password';
import VerificationSuccessScreen from '../view/login/verification_success_screen';
import CategoriesScreen from '../view/home/home_screens/categories_screen';
import MainCategoryScreen from '../view/home/home_screens/main_category_screen';
import HomeMainScreen from '../view/home/home_main_screen/home_main_screen';
import PlantDetail from '../view/item_category_class/plant_detail';
import { FavouriteItemScreen } from '../view/home/favorite_item_screens/favourite_iteam_screen';
import { BlogDetailScreen } from '../view/home/home_screens/blog_detail_screen';
import { BlogScreen } from '../view/home/home_screens/blogScreen';
import { PopularPlantScreen } from '../view/home/home_screens/popular_plant_screen';
import { SearchScreen } from '../view/home/home_screens/search_screen';
import { TrendingPlantSCreen } from '../view/home/home_screens/trending_plant_screen';
import AddBillingAddress from '../view/home/cart_screens/add_billing_address';
import MyCartScreenAfterPayment from '../view/home/cart_screens/my_cart_screen_after_payment';
import OrderConfirmScreen from '../view/home/cart_screens/order_confirm_screen';
import MyWebView from '../view/home/cart_screens/payments/my_web_view';
import RatingDataScreen from '../view/home/home_screens/rating_screen';
import AllRelatedProductScreen from '../view/item_category_class/all_related_product_screen';
import CategoryProduct from '../view/item_category_class/category_product';
import ZoomImageScreen from '../view/item_category_class/image_zoom_screen';
import UpsellProductScreen from '../view/item_category_class/upasell_product_screen';
import OnboardingScreen from '../view/onboarding/onboarding_screen';
import SignUpEmptyState from '../view/sign_up/sign_up_empty_state';
import type { RouteName } from './app_routes';
import { namedPageOptions } from './page_transitions';

export type Screen = ComponentType;

const table: readonly (readonly [RouteName, Screen | null])[] = [
  ['/', AppSplashScreen],
  ['/OnboardingScreen', OnboardingScreen],
  ['/LoginEmptyState', LoginEmptyState],
  ['/HomeMainScreen', HomeMainScreen],
  ['/SignUpEmptyState', SignUpEmptyState],
  ['/AddBillingAddress', AddBillingAddress],
  ['/CartScreen', CartScreen],
  ['/CoupanScreen', CoupanScreen],
  ['/MyCartScreenAfterPayment', MyCartScreenAfterPayment],
  ['/OrderConfirmScreen', OrderConfirmScreen],
  ['/FavouriteItemScreen', FavouriteItemScreen],
  ['/BlogDetailScreen', BlogDetailScreen],
  ['/BlogScreen', BlogScreen],
  ['/MainCategoryScreen', MainCategoryScreen],
  ['/CategoriesScreen', CategoriesScreen],
  ['/PopularPlantScreen', PopularPlantScreen],
  ['/RatingDataScreen', RatingDataScreen],
  ['/SearchScreen', SearchScreen],
  ['/TrendingPlantSCreen', TrendingPlantSCreen],
  ['/EditAddressScreen', EditAddressScreen],
  ['/EditProfileScreen', EditProfileScreen],
  ['/HelpCenterScreen', HelpCenterScreen],
  ['/MyAddress', MyAddress],
  ['/MyOrders', MyOrders],
  ['/MyProfile', MyProfile],
  ['/PrivacyPolicy', PrivacyPolicy],
  ['/ReviewOrder', ReviewOrder],
  ['/SecurityScreen', SecurityScreen],
  ['/TermCondition', TermCondition],
  ['/TrackOrder', TrackOrder],
  ['/AllRelatedProductScreen', AllRelatedProductScreen],
  ['/CategoryProduct', CategoryProduct],
  ['/ZoomImageScreen', ZoomImageScreen],
  ['/UpsellProductScreen', UpsellProductScreen],
  ['/ResetPassword', ResetPassword],
  ['/FeedBack', FeedBack],
  ['/PlantDetail', PlantDetail], // also pushed directly by sendToPlanDetail
  ['/SplashScreen', AppSplashScreen],
  ['/MyWebView', MyWebView],
  ['/verificationSuccessRoute', VerificationSuccessScreen],
  ['/WriteReviewForLowStarPath', WriteReviewForLowStarReason],
];

/** A navigation request: the route name and its argument. */
export interface RouteSettings {
  name?: string | null;
  argument?: unknown;
}

/** A page: the screen, the settings it was opened with and its transition. */
export interface PageRoute {
  settings: RouteSettings;
  screen: Screen;
  options: StackNavigationOptions;
}

let rows: readonly (readonly [string, Screen | null])[] = table;

export const AppPages = {
  /** The page of the named screen, or null when the name has no screen. */
  routesFactory(settings: RouteSettings): PageRoute | null {
    const row = rows.find(([name]) => name === settings.name);
    const screen = row?.[1] ?? null;
    return screen === null ? null : AppPages.getPage(screen, settings);
  },

  /** Wraps a screen in the page transition of pages opened by name. */
  getPage(screen: Screen, settings: RouteSettings): PageRoute {
    return { settings, screen, options: namedPageOptions };
  },

  /** The route names that have a screen, in table order. */
  builtRouteNames(): string[] {
    return rows.filter(([, screen]) => screen !== null).map(([name]) => name);
  },

  /** Replaces the table's screens (tests route to screens of their own). */
  setTableForTesting(testRows: readonly (readonly [string, Screen | null])[] | null): void {
    rows = testRows ?? table;
  },
};
