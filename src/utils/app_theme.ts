// The app's theme: one light theme for both system modes; dialogs and drop-down fields on white.
import { DefaultTheme, type Theme } from '@react-navigation/native';

export const appTheme = {
  /** The page background of the stack (screens paint their own over it). */
  background: '#FFFFFF',
  dialogBackground: '#FFFFFF',
  dialogSurfaceTint: '#FFFFFF',
  dropdownFill: '#FFFFFF',
} as const;

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    background: appTheme.background,
    card: appTheme.background,
  },
};
