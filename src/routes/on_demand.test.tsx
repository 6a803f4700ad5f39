/*
 * Draws on-demand screens and waits for what appears, first with hand-made loaders and then with
 * the real import behind `laterPage`. The loaders settle as promises, so a screen is empty on its
 * first draw and the checks use `findBy` queries, which wait. The failing case follows one screen
 * from rejected load to error view to retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Locale } from '../generated/locale';
import { LocalizationProvider } from '../generated/localization_provider';
import { laterPage, screenOnDemand } from './on_demand';
import { resetApp } from '../testing/app';

// Real timers let the waits run while promises and the actual import settle.
beforeEach(() => resetApp({ timers: 'real' }));

function Loaded() {
  return <Text>loaded screen</Text>;
}

describe('screens loaded on demand', () => {
  it('draw the screen once its code has come', async () => {
    const Screen = screenOnDemand(() => Promise.resolve({ default: Loaded }));
    render(<Screen />);
    expect(await screen.findByText('loaded screen')).toBeOnTheScreen();
  });

  // A rejected load does not reach React as an error: `screenOnDemand` catches it, warns and
  // resolves to the error view instead.
  it('show the error view when the code cannot be had, and load again on Try Again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call rejects and each later one resolves, so only a second call can bring the
    // screen.
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: Loaded });
    const Screen = screenOnDemand(load);
    render(
      <LocalizationProvider locale={new Locale('en')}>
        <Screen />
      </LocalizationProvider>,
    );
    // The press swaps in a new lazy component and redraws; the old one would keep its settled
    // result, the error view.
    fireEvent.press(await screen.findByTestId('screen-load-failed-retry'));
    expect(await screen.findByText('loaded screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    // Two loads, the first draw and the retry, but one warning, since only the first failed.
    expect(load).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('take a later page from the file of later pages', async () => {
    const Screen = laterPage('VerificationSuccessScreen');
    render(
      <LocalizationProvider locale={new Locale('en')}>
        <Screen />
      </LocalizationProvider>,
    );
    // The file brings every later screen: a slow first require on a busy machine.
    expect(
      await screen.findByTestId('verification-success-screen', {}, { timeout: 20_000 }),
    ).toBeOnTheScreen();
  });
});
