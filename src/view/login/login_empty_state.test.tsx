/*
 * Drives the login page through a small route table and checks what the shopper sees, where
 * navigation ends up and what reaches loginUser. That method is replaced by a spy for every test,
 * so the form check, the connection check and the guard against double taps run while no login is
 * sent. Time is moved by hand with advance, which lets the tests stop just before and just after
 * the delay on Back. Each test starts from a reset app that is online, and sets its own
 * connection, language or controller flag before opening the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking, StyleSheet } from 'react-native';

import { LoginEmptyStateController } from '../../controller/login_empty_state_controller';
import { setConnectionKindForTesting } from '../../platform/connectivity';
import { Get } from '../../state/registry';
import { PrefData } from '../../utils/pref_data';
import LoginEmptyState from './login_empty_state';
import { CLOSE_APP_DELAY_MS } from './login_actions';
import {
  advance,
  named,
  openPage,
  pressSystemBack,
  resetApp,
  routeNames,
  toasts,
} from '../../testing/app';

// Jest lifts these mocks above the imports, so the page's modules already load with the empty
// signer class and the test configuration. For the same reason the second factory loads its helper
// inside itself instead of using an import.
jest.mock('../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
jest.mock('../../config', () =>
  jest.requireActual('../../testing/stand_in_config').standInConfig(),
);

/**
 * The login page is the one real screen here; the other routes are there so that navigation has
 * somewhere to land and routeNames can report it.
 */
const table = [
  ['/CartScreen', named('cart')],
  ['/LoginEmptyState', LoginEmptyState],
  ['/SignUpEmptyState', named('sign-up')],
  ['/HomeMainScreen', named('home')],
] as const;

let loginUser: jest.SpyInstance;

// The spy sits on the prototype, so it covers whichever controller instance the page ends up with,
// including one a test registers itself.
beforeEach(async () => {
  await resetApp({ online: true });
  loginUser = jest
    .spyOn(LoginEmptyStateController.prototype, 'loginUser')
    .mockImplementation(async () => undefined);
});

async function typeAndLogin(userName: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('login-username'), userName);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  // The press starts an async chain with a connection check before loginUser. Awaiting act lets
  // those promises settle, so the expectations that follow don't run too early.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
  });
}

describe('LoginEmptyState: Log In', () => {
  // The form is checked before anything else, so a single bad field is enough to stop the login.
  // The last column holds the texts that must appear.
  it.each([
    ['both empty', '', '', ['Please enter valid username or email', 'Please enter valid password']],
    ['no password', 'maya', '', ['Please enter valid password']],
    ['no user name', '', 'secret', ['Please enter valid username or email']],
  ])('with %s shows the field texts and sends nothing', async (_case, user, pass, shown) => {
    await openPage(table, '/LoginEmptyState');
    await typeAndLogin(user, pass);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(loginUser).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, spaces included', async () => {
    await openPage(table, '/LoginEmptyState');
    // A user name of two spaces passes the form check and arrives untrimmed, as do the spaces
    // around and inside the password.
    await typeAndLogin('  ', ' pass word ');
    expect(loginUser).toHaveBeenCalledWith(expect.anything(), '  ', ' pass word ');
  });

  it('two taps while a login runs start one login', async () => {
    // Starts as an empty function and is replaced when the mocked login runs, which lets the test
    // decide when that login ends.
    let finish: () => void = () => undefined;
    // A regular function, not an arrow, so that "this" is the controller. The mock has to set
    // isLoading itself, because the real method that it replaces no longer runs.
    loginUser.mockImplementation(function (this: LoginEmptyStateController) {
      this.isLoading.value = true;
      return new Promise<void>((resolve) => {
        finish = () => {
          this.isLoading.value = false;
          resolve();
        };
      });
    });
    await openPage(table, '/LoginEmptyState');
    await typeAndLogin('maya', 'secret');
    expect(screen.getByTestId('login-button-busy')).toBeOnTheScreen();
    // The first login is still pending at this second press, so it must not start another.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-button'));
    });
    // Ends the pending login before counting, so the count also covers anything that its
    // completion might have set off.
    await act(async () => finish());
    expect(loginUser).toHaveBeenCalledTimes(1);
  });

  it('offline shows "No internet connection" and sends nothing', async () => {
    // Overrides the online state set in beforeEach. The fields are filled in correctly, so the
    // connection is what stops the login.
    setConnectionKindForTesting('none');
    await openPage(table, '/LoginEmptyState');
    await typeAndLogin('maya', 'secret');
    expect(toasts()).toEqual(['No internet connection']);
    expect(loginUser).not.toHaveBeenCalled();
  });
});

describe('LoginEmptyState: Skip, Sign Up, Forgot Password', () => {
  it('Skip records the sign-in as skipped and opens the tabs above the page', async () => {
    await openPage(table, '/LoginEmptyState');
    // Checked first so that the false value below is proven to come from pressing Skip.
    expect(PrefData.getIsSignIn()).toBe(true);
    fireEvent.press(screen.getByTestId('login-skip'));
    await advance(400);
    expect(PrefData.getIsSignIn()).toBe(false);
    // The login page stays on the stack beneath the tabs: Skip pushes a route and doesn't replace
    // one.
    expect(routeNames()).toEqual(['/LoginEmptyState', '/HomeMainScreen']);
  });

  it('Sign Up opens the sign-up page', async () => {
    await openPage(table, '/LoginEmptyState');
    fireEvent.press(screen.getByText('Sign Up'));
    await advance(400);
    expect(routeNames()).toEqual(['/LoginEmptyState', '/SignUpEmptyState']);
  });

  it("Forgot Password opens the shop's lost-password page", async () => {
    // Answers in place of the platform, so no browser is opened and the requested address can be
    // checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage(table, '/LoginEmptyState');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-forgot'));
    });
    expect(open).toHaveBeenCalledWith('https://shop.example.com/my-account/lost-password/');
  });
});

describe('LoginEmptyState: layout', () => {
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
    ['he', 'rtl'],
  ])('in %s the page lays out %s', async (language, direction) => {
    await openPage(table, '/LoginEmptyState', { language });
    // The style may be an array of parts, so it is flattened before its direction is read.
    const style = StyleSheet.flatten(screen.getByTestId('login-screen').props.style);
    expect(style.direction).toBe(direction);
  });
});

describe('LoginEmptyState: Back', () => {
  it('not opened by a purchase: no arrow; Back waits 1 s, then leaves the app', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openPage(table, '/LoginEmptyState');
    expect(screen.queryByTestId('login-back')).toBeNull();
    // True means the page handled the key itself, so the system's own back behaviour doesn't
    // follow.
    expect(pressSystemBack()).toBe(true);
    // Tests both sides of the delay: after 999 ms the app is still open on the login page, and 1
    // ms later it has exited once.
    await advance(CLOSE_APP_DELAY_MS - 1);
    expect(exit).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/LoginEmptyState']);
    await advance(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the arrow', () => fireEvent.press(screen.getByTestId('login-back'))],
    ['the system back key', () => pressSystemBack()],
  ])('opened by a purchase: %s returns and clears the flag', async (_case, back) => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // The controller is registered with its flag set before the page opens, so the page finds it
    // in that state. The cart route below gives Back a page to return to.
    Get.put(new LoginEmptyStateController()).setLoginIsBuynow(true);
    await openPage(table, '/LoginEmptyState', { below: '/CartScreen' });
    expect(screen.getByTestId('login-back')).toBeOnTheScreen();
    await act(async () => {
      back();
    });
    // Waits past the exit delay, so an exit timer started by mistake would have fired before the
    // last expectation.
    await advance(CLOSE_APP_DELAY_MS + 400);
    expect(routeNames()).toEqual(['/CartScreen']);
    // A flag left set would make a later login page act as if a purchase had opened it.
    expect(Get.find(LoginEmptyStateController).isLoginBuyNow).toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });
});
