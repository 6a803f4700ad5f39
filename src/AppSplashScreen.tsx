// The first page: the logo fading in and out while the shared controllers come up and the
// country list loads; after 3 seconds the onboarding, the login page or the main tab shell.
// Opened as "/SplashScreen" with an argument (after a language change) it goes straight to the
// first tab of the main tab shell.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import {
  homeMainScreenController,
  type HomeMainScreenController,
} from './controller/home_main_screen_controller';
import { ProductDataController } from './controller/product_data_controller';
import { SelectLanguagesScreenController } from './controller/select_languages_screen_controller';
import { usePage } from './state/hooks';
import { withFallback } from './state/faults';
import { navigation } from './state/navigation';
import { Get } from './state/registry';
import { loadAppFonts } from './utils/app_font';
import { surface } from './utils/color_category';
import { Constant } from './utils/constant';
import { getAssetImage } from './utils/constant_widget';
import { PrefData } from './utils/pref_data';
import { h } from './utils/screen_util';
import { SPLASH_DURATION_MS } from './splash_duration';

/** The logo's size, in design units. */
const LOGO_WIDTH = 179;
const LOGO_HEIGHT = 177;

const frame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface SplashState {
  home: HomeMainScreenController;
  data: ProductDataController;
}

function createState(): SplashState {
  const home = homeMainScreenController();
  const data = Get.shared(ProductDataController, () => new ProductDataController());
  Get.shared(SelectLanguagesScreenController, () => new SelectLanguagesScreenController());
  return { home, data };
}

/** The page the splash moves on to, by the two preference flags. */
function next(home: HomeMainScreenController, isIntro: boolean, isSignIn: boolean): void {
  if (isIntro) {
    navigation.toNamed('/OnboardingScreen');
  } else if (isSignIn) {
    home.changeIsLogin(false);
    navigation.toNamed('/LoginEmptyState');
  } else {
    navigation.toNamed('/HomeMainScreen');
  }
}

/** What the splash page's effect holds: whether the page went, and the pending move on. */
interface SplashRun {
  gone: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Runs the splash; once the page went it stops, and its timer is cleared when the page goes. */
async function start(argument: unknown, run: SplashRun): Promise<void> {
  const state = createState();
  await frame();
  if (run.gone) return;
  if (argument !== undefined && argument !== null) {
    state.home.change(0);
    navigation.toNamed('/HomeMainScreen');
    return;
  }
  const wooCommerce = state.home.wooCommerce;
  if (wooCommerce !== null) void state.data.getCountrieList(wooCommerce);
  const isSignIn = PrefData.getIsSignIn();
  const isIntro = PrefData.getIsIntro();
  await frame();
  if (run.gone) return;
  run.timer = setTimeout(() => {
    run.timer = null;
    next(state.home, isIntro, isSignIn);
  }, SPLASH_DURATION_MS);
}

/**
 * The logo's opacity: 3 s ease-in up and back down while the page is on top. A page opened over
 * it stops the fade, so the covered splash draws nothing.
 */
function useLogoOpacity(onTop: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!onTop) return undefined;
    const timing = (toValue: number, easing: (t: number) => number) =>
      Animated.timing(opacity, { toValue, duration: 3000, easing, useNativeDriver: false });
    const animation = Animated.loop(
      Animated.sequence([timing(1, Easing.in(Easing.ease)), timing(0, Easing.out(Easing.ease))]),
    );
    animation.start();
    return () => animation.stop();
  }, [opacity, onTop]);
  return opacity;
}

export default function AppSplashScreen() {
  const argument = usePage()?.argument;
  const opacity = useLogoOpacity(useIsFocused());

  useEffect(() => {
    const run: SplashRun = { gone: false, timer: null };
    void loadAppFonts();
    void withFallback('The splash failed', () => start(argument, run), undefined);
    return () => {
      run.gone = true;
      if (run.timer !== null) clearTimeout(run.timer);
    };
  }, [argument]);

  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID="splash-screen">
      <Animated.View style={{ opacity }} testID="splash-logo">
        {getAssetImage('logo.png', { width: h(LOGO_WIDTH), height: h(LOGO_HEIGHT) })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
