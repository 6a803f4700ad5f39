/*
 * Drives the rendered sign-up page through its field checks, its submission, the texts it keeps
 * and its terms link. RegisterController.registerUser is replaced by a spy, so a press runs the
 * page, the form and submitSignUp but stops short of creating an account. A typical test opens the
 * page from the route table, fills the fields, ticks the terms and presses the button, then reads
 * error texts, toasts or the spy's calls. The app is reset to an online state before each test,
 * because submitSignUp checks the connection before it registers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigation } from '../../state/navigation';
import { advance, named, openPage, resetApp, routeNames, toasts } from '../../testing/app';
import { RegisterController } from './register_controller';
import SignUpEmptyState from './sign_up_empty_state';

jest.mock('../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  settings: () => ({
    storeUrl: 'https://shop.example.com',
    consumerKey: 'ck_test',
    consumerSecret: 'cs_test',
  }),
  termsUrl: () => 'https://shop.example.com/terms/',
  missingSettings: (feature: string) => mockMissing[feature] ?? [],
}));

/**
 * The mocked config reads this map only when missingSettings is called, so the later declaration
 * does no harm. The "mock" prefix is what lets Jest's hoisted factory refer to an outside
 * variable.
 */
const mockMissing: Record<string, string[]> = {};

/**
 * The login route gives the page somewhere to go back to; the reopening test places it below the
 * sign-up page.
 */
const table = [
  ['/LoginEmptyState', named('login')],
  ['/SignUpEmptyState', SignUpEmptyState],
] as const;

let registerUser: jest.SpyInstance;

beforeEach(async () => {
  await resetApp({ online: true });
  // The replacement resolves at once and touches neither isLoading nor the texts, so the clearing
  // after a real success does not happen in these tests.
  registerUser = jest
    .spyOn(RegisterController.prototype, 'registerUser')
    .mockImplementation(async () => undefined);
});

/**
 * The confirmation falls back to the given password and then to 'secret', so fill({ password: '
 * two words ' }) still yields a matching pair. Only undefined falls back; an empty string is typed
 * as it is.
 */
function fill(fields: { user?: string; email?: string; password?: string; confirm?: string }) {
  fireEvent.changeText(screen.getByTestId('sign-up-username'), fields.user ?? 'rosa');
  fireEvent.changeText(screen.getByTestId('sign-up-email'), fields.email ?? 'rosa@example.test');
  fireEvent.changeText(screen.getByTestId('sign-up-password'), fields.password ?? 'secret');
  fireEvent.changeText(
    screen.getByTestId('sign-up-confirm'),
    fields.confirm ?? fields.password ?? 'secret',
  );
}

async function pressSignUp(): Promise<void> {
  // The async act lets the promises behind the press settle. submitSignUp awaits the connection
  // check before registerUser, so a synchronous press could be checked too early.
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-up-button'));
  });
}

/**
 * This is a toggle: a second call on the same page would clear the tick again.
 */
const acceptTerms = () => fireEvent.press(screen.getByTestId('sign-up-terms'));

describe('SignUpEmptyState: checks', () => {
  it('empty fields show their texts in field order and send nothing', async () => {
    await openPage(table, '/SignUpEmptyState');
    acceptTerms();
    await pressSignUp();
    for (const text of [
      'Please enter valid username',
      'Please enter valid email',
      'Please enter valid password',
      'Enter the confirm password',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(registerUser).not.toHaveBeenCalled();
  });

  // Each row checks the error text and the call count together, so an address cannot show an error
  // and still be sent. Spaces count because the text is not trimmed, and the last two rows fail
  // for a missing and for a one-letter final domain part.
  it.each([
    ['rosa@example.test', true],
    ['rosa.lind@shop.example.co', true],
    [' rosa@example.test', false],
    ['rosa@example.test ', false],
    ['rosa @example.test', false],
    ['rosa.example.test', false],
    ['rosa@example', false],
    ['rosa@example.t', false],
  ])('the e-mail %j passes: %s', async (email, valid) => {
    await openPage(table, '/SignUpEmptyState');
    fill({ email });
    acceptTerms();
    await pressSignUp();
    expect(screen.queryByText('Please enter valid email') === null).toBe(valid);
    expect(registerUser).toHaveBeenCalledTimes(valid ? 1 : 0);
  });

  it('a confirmation with a trailing space is refused', async () => {
    await openPage(table, '/SignUpEmptyState');
    fill({ password: 'secret', confirm: 'secret ' });
    acceptTerms();
    await pressSignUp();
    expect(screen.getByText('Please enter valid confirm password')).toBeOnTheScreen();
    expect(registerUser).not.toHaveBeenCalled();
  });

  // The terms are looked at only after the form validates, so the fields must be valid for this
  // toast to appear.
  it('without the terms tick shows the terms toast', async () => {
    await openPage(table, '/SignUpEmptyState');
    fill({});
    await pressSignUp();
    expect(toasts()).toEqual(['Please accept terms & privacy policy']);
    expect(registerUser).not.toHaveBeenCalled();
  });
});

describe('SignUpEmptyState: sign-up', () => {
  it('passes the customer, e-mail and password as typed; a second tap while busy sends nothing', async () => {
    let finish: () => void = () => undefined;
    // A plain function rather than an arrow, so that `this` is the page's controller. The promise
    // stays open until finish() runs, which keeps isLoading true during the second press.
    registerUser.mockImplementation(function (this: RegisterController) {
      this.isLoading.value = true;
      return new Promise<void>((resolve) => {
        finish = () => {
          this.isLoading.value = false;
          resolve();
        };
      });
    });
    await openPage(table, '/SignUpEmptyState');
    fill({ user: 'rosa', email: 'rosa@example.test', password: ' two words ' });
    acceptTerms();
    await pressSignUp();
    await pressSignUp();
    await act(async () => finish());
    expect(registerUser).toHaveBeenCalledTimes(1);
    // The skipped first argument is the shop client.
    const [, customer, email, password] = registerUser.mock.calls[0];
    expect([customer.username, customer.firstName, customer.billing.country]).toEqual([
      'rosa',
      'rosa',
      'IN',
    ]);
    expect([email, password]).toEqual(['rosa@example.test', ' two words ']);
  });

  // The texts live in the shared RegisterController, while the tick belongs to a controller made
  // for the page, hence the different outcomes after reopening.
  it('texts survive leaving and reopening; the terms tick starts cleared again', async () => {
    await openPage(table, '/SignUpEmptyState', { below: '/LoginEmptyState' });
    fill({ user: 'kept' });
    acceptTerms();
    fireEvent.press(screen.getByText('Sign In'));
    await advance(400);
    expect(routeNames()).toEqual(['/LoginEmptyState']);
    await act(async () => {
      navigation.toNamed('/SignUpEmptyState');
    });
    await advance(400);
    expect(screen.getByTestId('sign-up-username').props.value).toBe('kept');
    expect(screen.getByTestId('sign-up-terms').props.accessibilityState.checked).toBe(false);
  });

  it('the terms link opens the terms page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openPage(table, '/SignUpEmptyState');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-up-terms-link'));
    });
    expect(open).toHaveBeenCalledWith('https://shop.example.com/terms/');
  });

  it('without the terms address the link names the setting and opens nothing', async () => {
    // With a missing setting listed, featureAvailable('terms') refuses and openTerms returns
    // before launchURL.
    mockMissing.terms = ['EXPO_PUBLIC_TERMS_URL'];
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openPage(table, '/SignUpEmptyState');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-up-terms-link'));
    });
    // The map is shared by the tests of this file, so the entry is taken out again.
    delete mockMissing.terms;
    expect(open).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Not available in this app. Missing setting: EXPO_PUBLIC_TERMS_URL']);
  });
});
