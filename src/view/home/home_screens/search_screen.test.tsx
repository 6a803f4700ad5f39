/*
 * Mounts the search screen on demo records and checks both what it shows and what it leaves in the
 * stored history. The product calls are replaced by spies, so each test decides what the shop
 * answers. Before every test the app is reset and the search answers with one product; a test then
 * sets its stored history, currency or special answer, and only afterwards calls showSearch,
 * because the screen reads them once mounted. Typing and submitting go through the field's test
 * id, and the results are read back from rows, spy calls and getData.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { Locale } from '../../../generated/locale';
import { LocalizationProvider } from '../../../generated/localization_provider';
import { Get } from '../../../state/registry';
import { getData, keyUserSearchHistory, setData } from '../../../utils/storage/customer_storage';
import { demoCurrency, demoProduct } from '../../../testing/demo_shop_records';
import * as productCalls from '../../../woocommerce/calls/products';
import { appOnDemoRecords, resetApp } from '../../../testing/app';
import { SearchScreen } from './search_screen';

// Jest lifts these mocks above the imports, so the screen already loads with them in place. The
// signer becomes an empty class, as no real request is signed here.
jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
// The factory fetches its helper with requireActual because a lifted factory cannot use the
// imports of this module.
jest.mock('../../../config', () =>
  jest.requireActual('../../../testing/stand_in_config').standInConfig(),
);

/**
 * Two more than the five that are shown, so a removal has a text to move up. The third holds
 * spaces, an ampersand and a hash, to prove that such a text is stored and matched unchanged.
 */
const SEVEN = ['monstera', 'pot', 'red rose & more #1', 'cactus', 'fern', 'soil', 'bulbs'];
let search: jest.SpyInstance;

beforeEach(async () => {
  await resetApp();
  appOnDemoRecords();
  // Builds a new product for each call, so repeated searches do not share one object. Tests
  // override single answers with the Once variants and fall back to this one afterwards.
  search = jest
    .spyOn(productCalls, 'getSearchProduct')
    .mockImplementation(() => Promise.resolve([demoProduct(124)]));
  jest.spyOn(productCalls, 'getProductVariations').mockResolvedValue([]);
});

/**
 * The screen starts loading its history in a zero timer; advancing the fake clock inside act runs
 * that timer and lets the resulting updates finish before a test looks at the screen.
 */
async function showSearch() {
  render(
    <LocalizationProvider locale={new Locale('en')}>
      <SearchScreen />
    </LocalizationProvider>,
  );
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
}

/**
 * The pattern ends after the digits, so ids such as search-history-remove-2 are not taken for
 * rows. Each row must contain exactly one text, or getByText throws.
 */
const shownHistory = () =>
  screen
    .queryAllByTestId(/^search-history-\d+$/)
    .map((row) => within(row).getByText(/.+/).props.children);

describe('search history', () => {
  it('shows the first five stored texts in stored order', async () => {
    await setData(keyUserSearchHistory, SEVEN);
    await showSearch();
    expect(shownHistory()).toEqual(SEVEN.slice(0, 5));
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('removing the third shown text stores the rest and shows the next one', async () => {
    await setData(keyUserSearchHistory, SEVEN);
    await showSearch();
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-history-remove-2'));
    });
    // The store keeps all six remaining texts, including 'bulbs', which is not shown. On screen
    // 'soil', formerly sixth, takes the fifth place.
    expect(getData()).toEqual(SEVEN.filter((text) => text !== 'red rose & more #1'));
    expect(shownHistory()).toEqual(['monstera', 'pot', 'cactus', 'fern', 'soil']);
  });

  it('"Clear All" stores an empty history and hides the section', async () => {
    await setData(keyUserSearchHistory, SEVEN);
    await showSearch();
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-clear-all'));
    });
    // An empty array, not null: null is what the store gives when nothing was ever kept, as the
    // empty-field case below expects.
    expect(getData()).toEqual([]);
    expect(screen.queryByTestId('search-history')).toBeNull();
  });

  // Each row gives a name, the submitted text, the expected number of searches and the expected
  // store. An empty text must neither search nor store.
  it.each([
    ['an empty field', '', 0, null],
    ['a new text', 'fern', 1, ['fern']],
  ])('submitting %s', async (_name, text, searches, stored) => {
    await showSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    await act(async () => {
      fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    });
    expect(search).toHaveBeenCalledTimes(searches);
    expect(getData()).toEqual(stored);
  });

  it('submitting the same text twice searches twice and stores it once', async () => {
    await showSearch();
    for (let i = 0; i < 2; i++) {
      fireEvent.changeText(screen.getByTestId('search-field'), 'pot');
      await act(async () => {
        fireEvent(screen.getByTestId('search-field'), 'submitEditing');
      });
    }
    expect(search).toHaveBeenCalledTimes(2);
    // The second argument of the call is the searched text.
    expect(search.mock.calls[0][1]).toBe('pot');
    expect(getData()).toEqual(['pot']);
    expect(screen.getByTestId('search-result-0')).toBeTruthy();
    expect(shownHistory()).toEqual(['pot']);
  });

  it('a failed search ends its spinner and shows the failure with a retry that searches again', async () => {
    // Only the first call fails; the retry meets the default answer and finds the product.
    search.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    await showSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'pot');
    await act(async () => {
      fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    });
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.getByTestId('search-failed')).toHaveTextContent(/Something went wrong/);
    // A failure must not read like a search that found nothing.
    expect(screen.queryByText('No results found')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-failed-retry'));
    });
    expect(search).toHaveBeenCalledTimes(2);
    expect(search.mock.calls[1][1]).toBe('pot');
    expect(screen.queryByTestId('search-failed')).toBeNull();
    expect(screen.getByTestId('search-result-0')).toBeTruthy();
  });

  it('an empty answer shows "No results found" and no retry', async () => {
    search.mockResolvedValueOnce([]);
    await showSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'zzz');
    await act(async () => {
      fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    });
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByTestId('search-failed')).toBeNull();
  });
});

describe('result rows', () => {
  // A regular price of 20 and a sale price of 15 give 25%. The variations at 10 and 12 replace the
  // product's own price with a range, the &euro; entity must appear as a sign, and a rating of
  // '0.00' hides the rating line.
  it('show the sale line with the discount and the store currency, no literal dollar for ranges', async () => {
    const onSale = demoProduct(124, {
      on_sale: true,
      regular_price: '20',
      sale_price: '15',
      average_rating: '0.00',
    });
    search.mockResolvedValueOnce([onSale]);
    jest
      .spyOn(productCalls, 'getProductVariations')
      .mockResolvedValue([{ price: '10' } as never, { price: '12' } as never]);
    const app = Get.find(HomeMainScreenController);
    app.currentCurrency = { ...demoCurrency(), symbol: '&euro;' } as never;
    await showSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'pot');
    await act(async () => {
      fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    });
    const row = screen.getByTestId('search-result-0');
    expect(within(row).getByText('25% OFF')).toBeTruthy();
    expect(within(row).queryByTestId('search-rating')).toBeNull();
    expect(within(row).getByTestId('search-price-0')).toHaveTextContent('€10.00 - €12.00');
  });

  it('a variable product on sale without a regular price of its own strikes nothing', async () => {
    // As the shop sends a variable product: on sale, its regular and sale prices empty.
    const variable = demoProduct(124, { on_sale: true, regular_price: '', sale_price: '' });
    search.mockResolvedValueOnce([variable]);
    jest.spyOn(productCalls, 'getProductVariations').mockResolvedValue([{ price: '10' } as never]);
    await showSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'pot');
    await act(async () => {
      fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    });
    const row = screen.getByTestId('search-result-0');
    expect(within(row).queryByTestId('search-sale')).toBeNull();
    // Looks for 0.00 without a digit before it, so that a price such as 10.00 does not match.
    expect(within(row).queryByText(/(^|[^\d])0\.00/)).toBeNull();
  });
});
