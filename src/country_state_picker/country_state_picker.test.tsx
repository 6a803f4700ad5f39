/*
 * Tests the picker from the inside out: the filter and sort helpers alone, then the state object
 * without rendering, then the mounted component. The rendered picker finds its countries through
 * the registry, so a filled ProductDataController must be put there before render. The preset
 * tests switch to fake timers before rendering too, because an effect starts the delay on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductDataController } from '../controller/product_data_controller';
import { Get } from '../state/registry';
import { Country, States } from '../woocommerce/models/country';
import {
  CountryStatePicker,
  CountryStatePickerState,
  PRESET_DELAY_MS,
  sortStates,
} from './country_state_picker';
import { filterItems, SearchDialog } from './dropdown_with_search';
import { resetApp } from '../testing/app';

// Jest hoists this call above the imports, so modules that load the signer get this empty class.
jest.mock('../woocommerce/oauth', () => ({ OAuthSigner: class {} }));

/**
 * India's states are unsorted and mix capital and small first letters, so sorting visibly changes
 * them. The last country holds "ind" in the middle of its name, and two countries have no states.
 */
const countries = [
  new Country('BG', 'Bulgaria', []),
  new Country('IN', 'India', [
    new States('KL', 'Kerala'),
    new States('AS', 'Assam'),
    new States('AN', 'andaman'),
  ]),
  new Country('ID', 'Indonesia', [new States('BA', 'Bali')]),
  new Country('IO', 'British Indian Ocean Territory', []),
];

// Real timers are the starting point; a test that steps through the delay turns on fake ones
// itself.
beforeEach(() => resetApp({ timers: 'real' }));

describe('search', () => {
  it.each(['ind', 'IND', 'Ind'])('"%s" keeps every name holding those letters', (text) => {
    const names = countries.map((c) => c.name ?? '');
    expect(filterItems(names, text)).toEqual([
      'India',
      'Indonesia',
      'British Indian Ocean Territory',
    ]);
    // An empty search skips the matching and returns a copy of the whole list.
    expect(filterItems(names, '')).toEqual(names);
  });

  it('the dialog lists the matches and closes with the tapped one', () => {
    const onClose = jest.fn();
    render(
      <SearchDialog
        title="Country"
        searchHint="Search Country"
        items={countries.map((c) => c.name ?? '')}
        onClose={onClose}
      />,
    );
    fireEvent.changeText(screen.getByTestId('search-dialog-input'), 'ind');
    expect(screen.queryByTestId('search-dialog-item-Bulgaria')).toBeNull();
    expect(screen.getByTestId('search-dialog-item-Indonesia')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-dialog-item-India'));
    expect(onClose).toHaveBeenCalledWith('India');
    // The mocked onClose removes nothing, so the dialog is still mounted and its close button can
    // be pressed after an item was.
    fireEvent.press(screen.getByTestId('search-dialog-close'));
    expect(onClose).toHaveBeenLastCalledWith(null);
  });
});

describe('states', () => {
  // The order follows character codes: "K" is 75, "a" is 97, "z" is 122 and "É" is 201, so
  // "Kerala" precedes "andaman" and "Émilie" ends the list.
  it('sort by UTF-16 code units: capitals first, accented letters after "z"', () => {
    expect(sortStates(['Kerala', 'andaman', 'Assam', 'Émilie', 'zed'])).toEqual([
      'Assam',
      'Kerala',
      'andaman',
      'zed',
      'Émilie',
    ]);
  });

  it('a new country selects and reports its first state; the same country again keeps it', () => {
    const picker = new CountryStatePickerState(countries);
    expect(picker.chooseCountry('India')).toBe('Assam');
    expect(picker.states).toEqual(['Assam', 'Kerala', 'andaman']);
    picker.chooseState('Kerala');
    // The repeated name returns early, so "Kerala" is not replaced by the first state, "Assam".
    expect(picker.chooseCountry('India')).toBe('Kerala');
    // Bulgaria has no first state, so the empty string is reported instead.
    expect(picker.chooseCountry('Bulgaria')).toBe('');
    expect(picker.states).toEqual([]);
  });

  it('closing the state dialog without a choice reports the state shown', () => {
    const picker = new CountryStatePickerState(countries);
    picker.chooseCountry('India');
    expect(picker.chooseState(null)).toBe('Assam');
  });
});

describe('CountryStatePicker', () => {
  // Puts the controller in place before rendering, because the picker reads countryList once, when
  // its state is created. The returned arrays fill up as the callbacks run.
  function show(countryLabel: string, stateLabel: string) {
    const data = Get.put(new ProductDataController());
    data.countryList = countries;
    const reports = { countries: [] as string[], states: [] as (string | null)[] };
    render(
      <CountryStatePicker
        countryLabel={countryLabel}
        stateLabel={stateLabel}
        onCountryChanged={(name) => reports.countries.push(name)}
        onStateChanged={(name) => reports.states.push(name)}
      />,
    );
    return reports;
  }

  it('a preset country gets its states after the delay, showing the preset state', () => {
    jest.useFakeTimers();
    const reports = show('India', 'Kerala');
    expect(screen.getByTestId('country-dropdown-text')).toHaveTextContent('India');
    expect(screen.queryByTestId('state-dropdown')).toBeNull();
    // At 999 ms the timer has not fired; the single millisecond after it completes the delay. act
    // lets the resulting rebuild finish before the next check.
    act(() => jest.advanceTimersByTime(PRESET_DELAY_MS - 1));
    expect(screen.queryByTestId('state-dropdown')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('state-dropdown-text')).toHaveTextContent('Kerala');
    // Applying the preset changes only what is shown; the callbacks are kept for choices made in a
    // dialog.
    expect(reports).toEqual({ countries: [], states: [] });
  });

  it('with the labels "Country" and "State" no state list shows', () => {
    jest.useFakeTimers();
    show('Country', 'State');
    // No record is named "Country", so the preset adds no states, and the state field is rendered
    // only when there are some.
    act(() => jest.advanceTimersByTime(PRESET_DELAY_MS));
    expect(screen.getByTestId('country-dropdown-text')).toHaveTextContent('Country');
    expect(screen.queryByTestId('state-dropdown')).toBeNull();
  });

  it('without store countries the country field takes no taps', () => {
    Get.put(new ProductDataController());
    render(
      <CountryStatePicker
        countryLabel="Country"
        stateLabel="State"
        onCountryChanged={jest.fn()}
        onStateChanged={jest.fn()}
      />,
    );
    expect(screen.getByTestId('country-dropdown')).toBeDisabled();
  });
});
