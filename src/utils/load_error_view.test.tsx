/*
 * Renders both failure views under one locale at a time and checks that their texts follow it and
 * that pressing either calls the given handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Locale } from '../generated/locale';
import { LocalizationProvider } from '../generated/localization_provider';
import { loadErrorView, loadRetryRow } from './load_error_view';
import { resetApp } from '../testing/app';

beforeEach(() => resetApp({ timers: 'real' }));

describe('load failure views', () => {
  it.each([
    ['en', 'Something went wrong', 'Try Again', 'Something went wrong. Tap to try again.'],
    ['ar', 'حدث خطأ ما', 'حاول مرة أخرى', 'حدث خطأ ما. انقر للمحاولة مرة أخرى.'],
    [
      'de',
      'Etwas ist schiefgelaufen',
      'Erneut versuchen',
      'Etwas ist schiefgelaufen. Tippe, um es erneut zu versuchen.',
    ],
  ])('speak %s; their buttons retry', (code, title, button, row) => {
    const retry = jest.fn();
    render(
      <LocalizationProvider locale={new Locale(code)}>
        {loadErrorView({ onRetry: retry, testID: 'failed' })}
        {loadRetryRow({ onRetry: retry, testID: 'row' })}
      </LocalizationProvider>,
    );
    // The title is matched as a whole text, so the row, which starts with the same words but goes
    // on, is no second match.
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('failed-retry')).toHaveTextContent(button);
    expect(screen.getByTestId('row')).toHaveTextContent(row);
    fireEvent.press(screen.getByTestId('failed-retry'));
    fireEvent.press(screen.getByTestId('row'));
    // Both views share one mock: two presses must add up to two calls.
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
