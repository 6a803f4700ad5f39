// The four pages of the main tab shell, in tab order: Home, Categories, Cart, Profile. Home comes
// with the shell; the others load on demand.
import type { ComponentType } from 'react';

import { laterPage } from '../../../routes/on_demand';
import { HomeScreen } from '../home_screens/home_screen';

export const tabPages: readonly ComponentType[] = [
  HomeScreen,
  laterPage('CategoriesScreen'),
  laterPage('MyCartScreen'),
  laterPage('ProfileScreen'),
];
