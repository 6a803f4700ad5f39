// The route table: each route name with its screen, in the order `routesFactory` compares them
// (the first equal name wins). A screen that is not built yet stands as null, and its name opens
// nothing. To add a screen: import it (or load it on demand) and put it in its row.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import AppSplashScreen from '../AppSplashScreen';
import HomeMainScreen from '../view/home/home_main_screen/home_main_screen';
import OnboardingScreen from '../view/onboarding/onboarding_screen';
import type { RouteName } from './app_routes';
import { laterPage, screenOnDemand } from './on_demand';
import { namedPageOptions } from './page_transitions';

export type Screen = ComponentType;

// Screens off the way to the first screen load on demand.
const CartScreen = laterPage('CartScreen');
const CoupanScreen = laterPage('CoupanScreen');
const MyOrders = laterPage('MyOrders');
const ReviewOrder = laterPage('ReviewOrder');
const TrackOrder = laterPage('TrackOrder');
const EditAddressScreen = laterPage('EditAddressScreen');
const EditProfileScreen = laterPage('EditProfileScreen');
const FeedBack = laterPage('FeedBack');
const WriteReviewForLowStarReason = laterPage('WriteReviewForLowStarReason');
const HelpCenterScreen = laterPage('HelpCenterScreen');
const PrivacyPolicy = laterPage('PrivacyPolicy');
const SecurityScreen = laterPage('SecurityScreen');
const TermCondition = laterPage('TermCondition');
const MyAddress = laterPage('MyAddress');
const MyProfile = laterPage('MyProfile');
const LoginEmptyState = laterPage('LoginEmptyState');
const ResetPassword = laterPage('ResetPassword');
const VerificationSuccessScreen = laterPage('VerificationSuccessScreen');
const CategoriesScreen = laterPage('CategoriesScreen');
const MainCategoryScreen = laterPage('MainCategoryScreen');
const PlantDetail = laterPage('PlantDetail');
const FavouriteItemScreen = laterPage('FavouriteItemScreen');
const BlogDetailScreen = laterPage('BlogDetailScreen');
const BlogScreen = laterPage('BlogScreen');
const PopularPlantScreen = laterPage('PopularPlantScreen');
const SearchScreen = laterPage('SearchScreen');
const TrendingPlantSCreen = laterPage('TrendingPlantSCreen');
const AddBillingAddress = laterPage('AddBillingAddress');
const MyCartScreenAfterPayment = laterPage('MyCartScreenAfterPayment');
const OrderConfirmScreen = laterPage('OrderConfirmScreen');
const MyWebView = laterPage('MyWebView');
const RatingDataScreen = laterPage('RatingDataScreen');
const AllRelatedProductScreen = laterPage('AllRelatedProductScreen');
const CategoryProduct = laterPage('CategoryProduct');
const UpsellProductScreen = laterPage('UpsellProductScreen');
const SignUpEmptyState = laterPage('SignUpEmptyState');
// The zoom view brings the gesture library: a file of its own.
const ZoomImageScreen = screenOnDemand(
  () => import('../view/item_category_class/image_zoom_screen'),
);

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
