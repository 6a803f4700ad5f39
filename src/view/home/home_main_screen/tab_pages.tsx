// The four pages of the main tab shell, in tab order: Home, Categories, Cart, Profile. A tab whose
// screen is not built yet shows the empty-state view. To plug a screen in, replace its entry.
import type { ComponentType } from 'react';

import { useS } from '../../../generated/localization_provider';
import { getEmptyWidget } from '../../../utils/constant_widget';
import CategoriesScreen from '../home_screens/categories_screen';
import HomeScreen from '../home_screens/home_screen';
import MyCartScreen from '../cart_screens/my_cart_screen';
import { showMainTab } from './show_main_tab';
import ProfileScreen from '../profile_screens/profile_screen';

function EmptyTabPage() {
  const s = useS();
  return getEmptyWidget(
    'no_product.svg',
    s.noProductsYet,
    s.yourProductsListIsEmptyPleaseWaitForSomeTime,
    s.goToHome,
    () => showMainTab(0),
  );
}

export const tabPages: readonly ComponentType[] = [
  HomeScreen,
  CategoriesScreen,
  MyCartScreen,
  ProfileScreen,
];
