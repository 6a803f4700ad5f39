/*
 * Mounts the introduction pages in the app's navigator and drives them by button, swipe and back
 * key. showOnboarding sets the language and renders; swipeTo sends the pager a scroll event;
 * advance moves the time on so that transitions and animations can run before the checks. Results
 * are read from the rendered buttons, dots and styles, from the controllers found through Get, and
 * from the stored onboarding flag and the navigation stack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, FlatList, StyleSheet } from 'react-native';

import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import { Data } from '../../datafile/model_data';
import { S } from '../../generated/l10n';
import { Locale } from '../../generated/locale';
import { LocalizationProvider } from '../../generated/localization_provider';
import { AppNavigator } from '../../routes/app_navigator';
import { lnCode } from '../../state/app_globals';
import { navigation } from '../../state/navigation';
import { Get } from '../../state/registry';
import { PrefData } from '../../utils/pref_data';
import { advance, named, pressSystemBack, resetApp } from '../../testing/app';
import OnboardingScreen from './onboarding_screen';
import { OnboardingScreenController } from './onboarding_screen_controller';

jest.mock('../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
jest.mock('../../config', () =>
  jest.requireActual('../../testing/stand_in_config').standInConfig(),
);

/**
 * The page width the swipes reckon with. The screen divides the offset by its own width, so the
 * two must agree for a swipe to land on the page meant.
 */
const WIDTH = 414;

beforeEach(() =>
  resetApp({
    table: [
      ['/', named('splash')],
      ['/OnboardingScreen', OnboardingScreen],
      ['/LoginEmptyState', named('login')],
    ],
  }),
);

/**
 * The language goes to lnCode, to S and to the provider no later than the first render, because
 * the screen takes its slide texts once, when it is first built. The wait of 400 ms also uses up
 * the title's 300 ms pause.
 */
async function showOnboarding(language = 'en'): Promise<void> {
  lnCode.value = language;
  S.load(new Locale(language));
  render(
    <LocalizationProvider locale={new Locale(language)}>
      <AppNavigator initialRoute="/OnboardingScreen" />
    </LocalizationProvider>,
  );
  await advance(400);
}

/** A swipe that leaves the pager at the given page position. */
function swipeTo(position: number): void {
  // For page 2 the offset is 2 * 414 = 828, which onScroll turns back into 828 / 414 = 2. Just the
  // event is sent, so this exercises the handler and not the scrolling itself.
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: position * WIDTH, y: 0 },
      contentSize: { width: 3 * WIDTH, height: 896 },
      layoutMeasurement: { width: WIDTH, height: 896 },
    },
  });
}

const buttonLabel = () => screen.getByTestId('onboarding-button').props.accessibilityLabel;
/**
 * The pattern is anchored at both ends so that it takes the current and the other dots but not
 * their container, onboarding-dots. The widths come in page order.
 */
const dotWidths = () =>
  screen
    .getAllByTestId(/^onboarding-dot(-current)?$/)
    .map((dot) => StyleSheet.flatten(dot.props.style).width);

describe('Data.getSliderPages', () => {
  it('gives the three pages with their pictures and titles', () => {
    S.load(new Locale('en'));
    const slides = Data.getSliderPages(
      S.of({ locale: new Locale('en'), s: S.load(new Locale('en')) }),
    );
    expect(slides.map((slide) => [slide.image, slide.title])).toEqual([
      ['onboarding1st_new.png', 'Beauty is powar'],
      ['onboarding2nd_new.png', 'Beauty is passion'],
      ['onboarding3rd_new.png', 'Beauty lies within'],
    ]);
  });
});

describe('OnboardingScreen', () => {
  it('moves through the three pages with Next; the last shows Get Started and no Skip', async () => {
    await showOnboarding();
    expect(screen.getByText('Beauty is powar')).toBeOnTheScreen();
    expect(buttonLabel()).toBe('Next');
    expect(screen.getByText('Skip')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('onboarding-button'));
    await advance(400);
    expect(Get.find(OnboardingScreenController).currentIndex).toBe(1);
    expect(buttonLabel()).toBe('Next');

    fireEvent.press(screen.getByTestId('onboarding-button'));
    await advance(400);
    expect(Get.find(OnboardingScreenController).currentIndex).toBe(2);
    expect(buttonLabel()).toBe('Get Started');
    expect(screen.queryByText('Skip')).toBeNull();
    // A dot takes 300 ms to change and starts once the page has changed, which is after the press;
    // the extra wait lets the widths settle.
    await advance(400);
    expect(dotWidths()).toEqual([7, 7, 16]);
  });

  it('swiping back from the last page brings Next and Skip back and moves the long dot', async () => {
    await showOnboarding();
    swipeTo(2);
    await advance(400);
    expect(buttonLabel()).toBe('Get Started');
    swipeTo(1);
    await advance(400);
    expect(buttonLabel()).toBe('Next');
    expect(screen.getByText('Skip')).toBeOnTheScreen();
    expect(dotWidths()).toEqual([7, 16, 7]);
  });

  it.each([
    ['Skip on the first page', false],
    ['Get Started on the last page', true],
  ])('%s records the onboarding as done and opens the login page', async (_name, last) => {
    // Starts as true so that the false found at the end must come from finishOnboarding.
    Get.put(new HomeMainScreenController()).isLogin = true;
    await showOnboarding();
    expect(PrefData.getIsIntro()).toBe(true);
    if (last) {
      swipeTo(2);
      await advance(400);
      fireEvent.press(screen.getByTestId('onboarding-button'));
    } else {
      fireEvent.press(screen.getByTestId('onboarding-skip'));
    }
    await advance(400);
    expect(PrefData.getIsIntro()).toBe(false);
    expect(Get.find(HomeMainScreenController).isLogin).toBe(false);
    expect(navigation.pages.map((page) => page.name)).toEqual([
      '/OnboardingScreen',
      '/LoginEmptyState',
    ]);
  });

  it('the back key leaves the app', async () => {
    // Mocked so that the call can be counted without ending anything.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await showOnboarding();
    const handled = pressSystemBack();
    expect(handled).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('fades each title in from below after 300 ms', async () => {
    await showOnboarding();
    const style = () =>
      StyleSheet.flatten(screen.getAllByTestId('onboarding-title')[0].props.style);
    // The 400 ms of showOnboarding cover the pause and about 100 of the 800 ms fade; 1200 ms more
    // go past its end at 1100 ms.
    expect(style().opacity).toBeLessThan(0.2);
    await advance(1200);
    expect(style().opacity).toBe(1);
  });

  it('in Arabic the layout is mirrored: Skip sits at the top left, the first page at the right', async () => {
    await showOnboarding('ar');
    const root = StyleSheet.flatten(screen.getByTestId('onboarding-screen').props.style);
    expect(root.direction).toBe('rtl');
    const skip = StyleSheet.flatten(screen.getByTestId('onboarding-skip').props.style);
    expect(skip.left).toBe(20);
    expect(skip.right).toBeUndefined();
    // The pager is mirrored: the first page at the right, the next one coming in from the left.
    expect(screen.UNSAFE_getByType(FlatList).props.inverted).toBe(true);
    // The same positive offset as in a left-to-right language: mirroring does not change how
    // offsets map to pages.
    swipeTo(1);
    await advance(400);
    expect(Get.find(OnboardingScreenController).currentIndex).toBe(1);
  });
});
