// The four pages of the main tab shell, in tab order: Home, Categories, Cart, Profile.
import type { ComponentType } from 'react';

import CategoriesScreen from '../home_screens/categories_screen';
import { HomeScreen } from '../home_screens/home_screen';
import { MyCartScreen } from '../cart_screens/my_cart_screen';
import ProfileScreen from '../profile_screens/profile_screen';

export const tabPages: readonly ComponentType[] = [
  HomeScreen,
  CategoriesScreen,
  MyCartScreen,
  ProfileScreen,
];
