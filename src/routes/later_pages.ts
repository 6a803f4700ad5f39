// The screens off the way to the first screen. The route table and the tab shell load this file
// on demand, so on the web they come as one file of the build, fetched when one of them is opened.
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
import UpsellProductScreen from '../view/item_category_class/upasell_product_screen';
import SignUpEmptyState from '../view/sign_up/sign_up_empty_state';
import { MyCartScreen } from '../view/home/cart_screens/my_cart_screen';
import ProfileScreen from '../view/home/profile_screens/profile_screen';

/**
 * Each key is the name that `laterPage` accepts: its parameter type is `keyof` this object, so
 * renaming or removing a key stops its callers from compiling. Keys are not route names:
 * `WriteReviewForLowStarReason` is opened by '/WriteReviewForLowStarPath'. Shorthand properties
 * put default and named exports side by side, so `pages[name]` finds both the same way. That
 * lookup casts the value to a component without props and it is drawn without any, so a screen
 * with required props would pass the type check and still get none. A normal import of this file
 * from startup code would undo the loading on demand; `on_demand` otherwise refers to it only as a
 * type.
 */
export const laterPages = {
  CartScreen,
  CoupanScreen,
  MyOrders,
  ReviewOrder,
  TrackOrder,
  EditAddressScreen,
  EditProfileScreen,
  FeedBack,
  WriteReviewForLowStarReason,
  HelpCenterScreen,
  PrivacyPolicy,
  SecurityScreen,
  TermCondition,
  MyAddress,
  MyProfile,
  LoginEmptyState,
  ResetPassword,
  VerificationSuccessScreen,
  CategoriesScreen,
  MainCategoryScreen,
  PlantDetail,
  FavouriteItemScreen,
  BlogDetailScreen,
  BlogScreen,
  PopularPlantScreen,
  SearchScreen,
  TrendingPlantSCreen,
  AddBillingAddress,
  MyCartScreenAfterPayment,
  OrderConfirmScreen,
  MyWebView,
  RatingDataScreen,
  AllRelatedProductScreen,
  CategoryProduct,
  UpsellProductScreen,
  SignUpEmptyState,
  MyCartScreen,
  ProfileScreen,
};
