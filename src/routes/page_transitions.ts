// Page transitions: pages opened by name slide in from the right edge, 300 ms linear both ways,
// over the page beneath (which stays drawn); the directly pushed product page uses the platform's
// page transition in 300 ms, ease-out-quad; dialogs fade in over a barrier.
import {
  CardStyleInterpolators,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

export type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

export const PAGE_TRANSITION_MS = 300;

export const linearTransition: TransitionSpec = {
  animation: 'timing',
  config: { duration: PAGE_TRANSITION_MS, easing: Easing.linear },
};

export const easeOutQuadTransition: TransitionSpec = {
  animation: 'timing',
  config: { duration: PAGE_TRANSITION_MS, easing: Easing.out(Easing.quad) },
};

const dialogFade: TransitionSpec = {
  animation: 'timing',
  config: { duration: 150, easing: Easing.linear },
};

/** The incoming page moves from the right edge to its place; the page beneath stays still. */
export function forSlideFromRight({
  current,
  layouts: { screen },
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [screen.width, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}

function forFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}

// A page is exactly the screen's size, on the web too (where the navigator would otherwise let
// the top page grow and the document scroll): each screen's own lists scroll inside it.
const pageFrame = { flex: 1, overflow: 'hidden' } as const;

/** A page opened by route name. */
export const namedPageOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  transitionSpec: { open: linearTransition, close: linearTransition },
  cardStyleInterpolator: forSlideFromRight,
  detachPreviousScreen: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  gestureEnabled: false,
  cardStyle: pageFrame,
};

/** A page pushed directly (the product page). */
export const directPageOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  transitionSpec: { open: easeOutQuadTransition, close: easeOutQuadTransition },
  cardStyleInterpolator: CardStyleInterpolators.forScaleFromCenterAndroid,
  gestureEnabled: false,
  cardStyle: pageFrame,
};

/** A dialog or bottom sheet over the page beneath. */
export const dialogOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  transitionSpec: { open: dialogFade, close: dialogFade },
  cardStyleInterpolator: forFade,
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
};
