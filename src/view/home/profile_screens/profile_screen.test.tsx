/*
 * Opens the profile tab, its dialogs and the feedback and information pages through the app's
 * navigation, and judges them by the route stack, the toasts and the links handed to Linking.
 * Before each test the app is reset to an online state and Linking is stubbed; a test then sets
 * the customer, the connection kind or the missing settings before it opens a page. Presses run
 * inside act and are usually followed by an advance of the clock, so that assertions see the
 * settled screen. The config mock reads one shared record of missing settings, which is emptied
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { LoginEmptyStateController } from '../../../controller/login_empty_state_controller';
import { OrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { SelectLanguagesScreenController } from '../../../controller/select_languages_screen_controller';
import { Data } from '../../../datafile/model_data';
import { setConnectionKindForTesting } from '../../../platform/connectivity';
import { lnCode } from '../../../state/app_globals';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { PrefData } from '../../../utils/pref_data';
import { Billing, WooCustomer } from '../../../woocommerce/models/woo_customer';
import { advance, named, openPage, resetApp, routeNames, toasts } from '../../../testing/app';
import FeedBack, { WriteReviewForLowStarReason } from './feed_back';
import { HelpCenterScreen, TermCondition } from './info_pages';
import { languageLabel } from './language_choice';
import { MyProfileController } from './my_profile_controller';
import ProfileScreen from './profile_screen';

// The factory returns just this one export, an empty class, so code that constructs a signer loads
// and runs without any signing.
jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
// babel-jest hoists jest.mock above the imports, so the screens already see this config when they
// load. Spreading the real module first keeps each export that is not replaced below.
jest.mock('../../../config', () => ({
  ...jest.requireActual('../../../config'),
  // The link expectations for Privacy Policy, Contact Us and About us all start with this store
  // address, so they change together with it.
  settings: () => ({
    storeUrl: 'https://shop.example.com',
    consumerKey: 'ck_test',
    consumerSecret: 'cs_test',
  }),
  // The Android id returns in the market link that the rating test expects.
  storeListing: () => ({ androidApplicationId: 'com.store.velmoraapp', iosAppStoreId: '123' }),
  feedbackEmail: () => 'feedback@shop.example.com',
  // The build has every setting, unless a test takes some away.
  missingSettings: (feature: string) => mockMissing[feature] ?? [],
}));

/**
 * The name has to start with "mock": babel-jest rejects a factory that refers to any other outside
 * variable. The factory touches it only inside missingSettings, which is called after this
 * constant is initialised.
 */
const mockMissing: Record<string, string[]> = {};
afterEach(() => {
  // The keys are deleted in place because the config mock holds on to this same object; a setting
  // left here would make a later test find its feature unavailable.
  for (const feature of Object.keys(mockMissing)) delete mockMissing[feature];
});

/**
 * Pairs each route the tests can reach with what it renders. Pages whose content is checked here
 * are the real components; the named(...) entries only have to appear in the route list.
 */
const table = [
  ['/HomeMainScreen', ProfileScreen],
  ['/MyProfile', named('my-profile')],
  ['/MyAddress', named('my-address')],
  ['/MyOrders', named('my-orders')],
  ['/FavouriteItemScreen', named('wishlist')],
  ['/LoginEmptyState', named('login')],
  ['/FeedBack', FeedBack],
  ['/WriteReviewForLowStarPath', WriteReviewForLowStarReason],
  ['/SplashScreen', named('splash')],
  ['/HelpCenterScreen', HelpCenterScreen],
  ['/TermCondition', TermCondition],
] as const;

/**
 * The signed-in customer of the tests. ProfileScreen only asks whether currentCustomer is null, so
 * the field values do not affect its rows.
 */
const maya = new WooCustomer({
  id: 2,
  email: 'maya.fern@example.test',
  firstName: 'Maya',
  billing: new Billing({ phone: '555' }),
});

/**
 * Kept outside beforeEach so that tests can assert on the spy, which is fetched again for each
 * test.
 */
let openURL: jest.SpyInstance;

beforeEach(async () => {
  await resetApp({ online: true });
  // Both Linking calls resolve to true, so code that first asks whether a link can be opened goes
  // on to open it, and nothing leaves the test process.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  Get.put(new SelectLanguagesScreenController());
});

async function showProfile(customer: WooCustomer | null = null, language = 'en') {
  // Set before the page opens, so that the first render already shows the guest (null) or customer
  // rows.
  homeMainScreenController().currentCustomer = customer;
  await openPage(table, '/HomeMainScreen', { language });
}

async function tap(label: string): Promise<void> {
  // The async act flushes the state updates and promise callbacks a press sets off. getByLabelText
  // throws unless exactly one element matches, so the label must be unique on the current screen.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  await advance(400);
}

describe('ProfileScreen rows', () => {
  it('a guest sees no delete icon and "Log In"; a customer the icon and "Logout"', async () => {
    await showProfile();
    expect(screen.getByTestId('profile-screen-guest')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-delete-account')).toBeNull();
    expect(screen.getByLabelText('Log In')).toBeOnTheScreen();
    // Signs in while the tab is mounted, which checks that ProfileScreen follows the home
    // controller and does not just read the customer once.
    await act(async () => {
      homeMainScreenController().currentCustomer = maya;
      homeMainScreenController().update();
    });
    expect(screen.getByTestId('profile-delete-account')).toBeOnTheScreen();
    expect(screen.getByLabelText('Logout')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Log In')).toBeNull();
  });

  it.each(['My Profile', 'My Address', 'My Order', 'Wishlist'])(
    'offline, "%s" answers "No internet connection" and opens nothing',
    async (label) => {
      // The customer in this test is signed in, so the refusal can only come from the connection
      // and not from a missing login.
      setConnectionKindForTesting('none');
      const orders = Get.put(new OrderConfirmScreenController());
      // Starts as true so that the last assertion proves something: an offline tap must stop
      // before the flag is cleared.
      orders.setNavigateToOrderConfirm(true);
      await showProfile(maya);
      await tap(label);
      expect(toasts()).toEqual(['No internet connection']);
      expect(routeNames()).toEqual(['/HomeMainScreen']);
      expect(orders.isNavigateToOrderConfirm).toBe(true);
    },
  );

  // Columns: row label, customer, final route stack, toasts. Wishlist is the one row here that
  // opens for a guest; the other three answer with the login toast and leave the stack alone.
  it.each([
    ['My Profile', null, ['/HomeMainScreen'], ['Please login']],
    ['My Address', null, ['/HomeMainScreen'], ['Please login']],
    ['My Order', null, ['/HomeMainScreen'], ['Please login']],
    ['Wishlist', null, ['/HomeMainScreen', '/FavouriteItemScreen'], []],
    ['My Profile', maya, ['/HomeMainScreen', '/MyProfile'], []],
    ['My Address', maya, ['/HomeMainScreen', '/MyAddress'], []],
    ['My Order', maya, ['/HomeMainScreen', '/MyOrders'], []],
  ])('"%s" for %p opens %j', async (label, customer, routes, shown) => {
    const orders = Get.put(new OrderConfirmScreenController());
    orders.setNavigateToOrderConfirm(true);
    await showProfile(customer);
    await tap(label);
    expect(routeNames()).toEqual(routes);
    expect(toasts()).toEqual(shown);
    // The flag is cleared for the guest's "My Order" as well, although that page does not open.
    // Together with the offline test this fixes the order: connection check, clearing the flag,
    // login check.
    if (label === 'My Order' || label === 'Wishlist')
      expect(orders.isNavigateToOrderConfirm).toBe(false);
  });

  it.each([
    ['Privacy Policy', 'https://shop.example.com/privacy-policy/'],
    ['Contact Us', 'https://shop.example.com/contact-us/'],
    ['About us', 'https://shop.example.com/about-us/'],
  ])('"%s" opens %s outside the app, offline too', async (label, url) => {
    // Unlike the account rows, these links are handed to the system without a connection check, so
    // openURL is still expected to be called here.
    setConnectionKindForTesting('none');
    await showProfile();
    await tap(label);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(routeNames()).toEqual(['/HomeMainScreen']);
  });

  it('"Log In" opens the login page with its back arrow, continuing to the tabs', async () => {
    // Set to true first, so that the false expected at the end shows that the tap itself changed
    // it.
    homeMainScreenController().changeIsLogin(true);
    await showProfile();
    await tap('Log In');
    expect(routeNames()).toEqual(['/HomeMainScreen', '/LoginEmptyState']);
    // The test cannot see the back arrow on the placeholder login page, so it checks the
    // controller flag instead.
    expect(Get.find(LoginEmptyStateController).isLoginBuyNow).toBe(true);
    expect(homeMainScreenController().isLogin).toBe(false);
  });

  it('"Logout" asks first; "No" closes the dialog, "Yes" signs out to the login page', async () => {
    await showProfile(maya);
    await tap('Logout');
    expect(screen.getByText('Are you sure you want logout?')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout-no'));
    });
    await advance(400);
    // An open dialog would show up as a "dialog" entry in this list, so the single route also
    // proves that "No" closed it.
    expect(routeNames()).toEqual(['/HomeMainScreen']);
    await tap('Logout');
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout-yes'));
    });
    await advance(400);
    // The dialog entry is gone and the login page lies directly on the home page.
    expect(routeNames()).toEqual(['/HomeMainScreen', '/LoginEmptyState']);
    expect(homeMainScreenController().currentCustomer).toBeNull();
  });

  it('the login page a logout leads to keeps its back arrow once the dialog has closed', async () => {
    await showProfile(maya);
    await tap('Logout');
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout-yes'));
    });
    await advance(400);
    expect(routeNames()).toEqual(['/HomeMainScreen', '/LoginEmptyState']);
    // The login controller must outlive the closing of the dialog that led here. Checking isLive
    // before find makes a disposed controller fail on this line.
    expect(Get.isLive(LoginEmptyStateController)).toBe(true);
    expect(Get.find(LoginEmptyStateController).isLoginBuyNow).toBe(true);
  });
});

describe('language dialog', () => {
  it('labels each language "Name (code)" with only the first letter upper case', () => {
    // The whole list is compared in order, so a language added to or moved within Data.getLanguage
    // needs the same change here.
    expect(Data.getLanguage().map(languageLabel)).toEqual([
      'English (en)',
      'Arabic (ar)',
      'Spanish (es)',
      'German (de)',
      'Italian (it)',
      'French (fr)',
      'Russian (ru)',
      'Ukrain (uk)',
      'Polish (pl)',
      'Hungarian (hu)',
      'Hebrew (he)',
      'Dutch (nl)',
    ]);
  });

  it('marks the language in use; a choice saves it and reopens through the splash screen', async () => {
    await showProfile();
    await tap('Language');
    expect(screen.getByText('Language', { exact: true })).toBeOnTheScreen();
    // Reads the accessibility state anew on each call and returns the codes of all checked rows,
    // so a second marked language would fail the comparison too.
    const checked = () =>
      Data.getLanguage()
        .filter(
          (language) =>
            screen.getByTestId(`language-${language.code}`).props.accessibilityState.checked,
        )
        .map((language) => language.code);
    expect(checked()).toEqual(['en']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-ar'));
    });
    await advance(400);
    expect(lnCode.value).toBe('ar');
    // A new PrefData instance is asked, which checks the stored preference separately from the
    // lnCode value in memory.
    expect(new PrefData().getAppLanguage()).toBe('ar');
    // The dialog is still in the stack beneath the splash screen: the choice pushes the new route
    // without closing the dialog first.
    expect(routeNames()).toEqual(['/HomeMainScreen', 'dialog', '/SplashScreen']);
    expect(navigation.top?.argument).toBe(true);
  });
});

describe('rating dialog', () => {
  // Opens the dialog, picks a star unless stars is null, and submits. With null the starting
  // rating of five is submitted untouched.
  async function rate(stars: number | null) {
    await showProfile();
    await tap('Rate Us');
    if (stars !== null) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`star-${stars}`));
      });
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-us-submit'));
    });
    await advance(400);
  }

  it('starts at five full stars', async () => {
    await showProfile();
    await tap('Rate Us');
    expect(screen.getAllByTestId('star-full')).toHaveLength(5);
  });

  // The boundary is 3: 2.5 is the highest half step that leads to the low-rating page and 3 the
  // lowest that leads to the store. 0.5 is the smallest value the bar offers.
  it.each([
    [null, 'storeReview'],
    [3, 'storeReview'],
    [4.5, 'storeReview'],
    [2.5, 'lowRating'],
    [0.5, 'lowRating'],
  ])('a rating of %p leads to %s', async (stars, target) => {
    // The store link depends on the platform; the market: address expected below is the Android
    // form.
    jest.replaceProperty(Platform, 'OS', 'android');
    await rate(stars);
    if (target === 'storeReview') {
      expect(openURL).toHaveBeenCalledWith(
        'market://details?id=com.store.velmoraapp&showAllReviews=true',
      );
      expect(routeNames()).toEqual(['/HomeMainScreen']);
    } else {
      expect(openURL).not.toHaveBeenCalled();
      // No dialog entry lies between the two routes, because submitRating closes the dialog before
      // it opens the page.
      expect(routeNames()).toEqual(['/HomeMainScreen', '/WriteReviewForLowStarPath']);
    }
  });

  it('without the store listing settings a high rating names them and opens nothing', async () => {
    // The names come back joined by a comma in the toast, in this order.
    mockMissing.rateUs = ['EXPO_PUBLIC_ANDROID_APP_ID', 'EXPO_PUBLIC_IOS_APP_STORE_ID'];
    await rate(5);
    expect(openURL).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      'Not available in this app. Missing setting: EXPO_PUBLIC_ANDROID_APP_ID, EXPO_PUBLIC_IOS_APP_STORE_ID',
    ]);
    // The dialog is closed even though nothing opens, since submitRating goes back before it
    // checks whether the feature is available.
    expect(routeNames()).toEqual(['/HomeMainScreen']);
  });

  it('4.5 shows four full stars; Cancel keeps the value for the next opening', async () => {
    await showProfile();
    await tap('Rate Us');
    await act(async () => {
      fireEvent.press(screen.getByTestId('star-4.5'));
    });
    // A star is drawn full only once the rating reaches its number, so 4.5 fills stars 1 to 4 and
    // leaves the fifth empty.
    expect(screen.getAllByTestId('star-full')).toHaveLength(4);
    await act(async () => {
      fireEvent.press(screen.getByTestId('star-2'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-us-cancel'));
    });
    await advance(400);
    // Cancel does not restore the earlier rating: the tap on star 2 had already written it to the
    // controller, which outlives the dialog.
    expect(Get.find(MyProfileController).rating).toBe(2);
    await tap('Rate Us');
    expect(screen.getAllByTestId('star-full')).toHaveLength(2);
  });
});

describe('feedback and low-rating pages', () => {
  it.each([
    ['/FeedBack', 'Feedback'],
    ['/WriteReviewForLowStarPath', 'Write Review'],
  ])(
    '%s mails the text, untrimmed, to the shop with the subject "Quillo Shop"',
    async (route, title) => {
      // Submit turns a guest away, so a customer is needed to get as far as the mail link.
      homeMainScreenController().currentCustomer = maya;
      await openPage(table, route, { below: '/HomeMainScreen' });
      expect(screen.getByText(title)).toBeOnTheScreen();
      // The spaces at both ends must come back as %20 at both ends of the body, which would fail
      // if the text were trimmed.
      fireEvent.changeText(screen.getByTestId('feedback-text'), ' Needs a dark mode. ');
      await act(async () => {
        fireEvent.press(screen.getByTestId('feedback-submit'));
      });
      expect(openURL).toHaveBeenCalledWith(
        'mailto:feedback@shop.example.com?subject=Quillo%20Shop&body=%20Needs%20a%20dark%20mode.%20',
      );
      // Submit leaves the page open on top of the home page.
      expect(routeNames().at(-1)).toBe(route);
    },
  );

  it('without the feedback address Submit names the setting and opens no mail', async () => {
    mockMissing.feedback = ['EXPO_PUBLIC_FEEDBACK_EMAIL'];
    // With a customer and a text in place, the missing address is the only reason left to refuse.
    homeMainScreenController().currentCustomer = maya;
    await openPage(table, '/FeedBack', { below: '/HomeMainScreen' });
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'Dark mode');
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-submit'));
    });
    expect(openURL).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      'Not available in this app. Missing setting: EXPO_PUBLIC_FEEDBACK_EMAIL',
    ]);
  });

  // The text field is left empty as well, so the single toast also shows that the login check
  // comes before any answer about the text.
  it('a guest gets "Please login" and no mail', async () => {
    await openPage(table, '/FeedBack', { below: '/HomeMainScreen' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-submit'));
    });
    expect(toasts()).toEqual(['Please login']);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('only the low-rating page asks whether the shopper is satisfied', async () => {
    await openPage(table, '/FeedBack', { below: '/HomeMainScreen' });
    expect(screen.queryByText('Are you satisfied with this app?')).toBeNull();
    // Pushes the low-rating page on top of the feedback page; the question was absent a moment
    // ago, so it must come from the new page.
    await act(async () => {
      navigation.toNamed('/WriteReviewForLowStarPath');
    });
    await advance(400);
    expect(screen.getByText('Are you satisfied with this app?')).toBeOnTheScreen();
  });
});

describe('information pages', () => {
  it.each([
    ['/HelpCenterScreen', 'Help Center'],
    ['/TermCondition', 'Terms And Conditions'],
  ])('%s shows its title and the three sections; back closes it', async (route, title) => {
    await openPage(table, route, { below: '/HomeMainScreen' });
    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const heading of [
      '1.Types of data we collect',
      '2. Use of your personal Data',
      '3. Disclosure of your personal Data',
    ]) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    // The home page was placed beneath through the below option, so going back must leave exactly
    // that one route.
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-back'));
    });
    await advance(400);
    expect(routeNames()).toEqual(['/HomeMainScreen']);
  });
});
