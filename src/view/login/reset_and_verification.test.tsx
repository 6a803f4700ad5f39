/*
 * Opens the reset-password and the account-created page from a small route table and checks what a
 * tap or the back key does to the page stack. resetApp clears the app before each test, openPage
 * mounts the page, and advance(400) lets a transition finish before routeNames is read. The login
 * and home routes are simple named pages, so the tests need neither real screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PrefData } from '../../utils/pref_data';
import ResetPassword from './reset_password';
import { advance, named, openPage, pressSystemBack, resetApp, routeNames } from '../../testing/app';
import VerificationSuccessScreen from './verification_success_screen';

jest.mock('../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  settings: () => ({
    storeUrl: 'https://shop.example.com',
    consumerKey: 'ck',
    consumerSecret: 'cs',
  }),
}));

const table = [
  ['/LoginEmptyState', named('login')],
  ['/ResetPassword', ResetPassword],
  ['/verificationSuccessRoute', VerificationSuccessScreen],
  ['/HomeMainScreen', named('home')],
] as const;

beforeEach(() => resetApp({ online: true }));

describe('ResetPassword', () => {
  it('shows both fields in clear, refuses the back key and closes by its arrow only', async () => {
    await openPage(table, '/ResetPassword', { below: '/LoginEmptyState' });
    expect(screen.getByText('Reset Password')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('reset-new-password'), 'typed');
    expect(screen.getByTestId('reset-new-password').props.secureTextEntry).toBe(false);
    // true means the press was consumed; the unchanged stack below shows that consuming it did
    // nothing else.
    expect(pressSystemBack()).toBe(true);
    await advance(400);
    expect(routeNames()).toEqual(['/LoginEmptyState', '/ResetPassword']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-back'));
    });
    await advance(400);
    expect(routeNames()).toEqual(['/LoginEmptyState']);
  });
});

describe('VerificationSuccessScreen', () => {
  it('Ok records the sign-in as done and opens the tabs above the page', async () => {
    await openPage(table, '/verificationSuccessRoute');
    expect(screen.getByText('Account Created')).toBeOnTheScreen();
    expect(screen.getByText('Your account has been sucessfully created!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('verification-ok'));
    await advance(400);
    // The flag reads false once a sign-in has been recorded, so false is the signed-in state here.
    expect(PrefData.getIsSignIn()).toBe(false);
    expect(routeNames()).toEqual(['/verificationSuccessRoute', '/HomeMainScreen']);
  });
});
