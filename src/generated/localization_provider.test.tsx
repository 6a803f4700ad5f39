/*
 * Mounts the provider around a memoised view and drives it in two ways: the locale prop, which
 * loads through the delegate during render, and a direct S.load, which reaches the provider as a
 * new default-locale version. The view's text shows which language the scope serves, and a counter
 * shows how often it rendered. Steps of the first test build on the language left by the step
 * before.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';
import { Text } from 'react-native';

import { getDefaultLocale } from './intl/message_lookup';
import { S } from './l10n';
import { Locale } from './locale';
import { LocalizationProvider, useMaybeS, useS } from './localization_provider';
import { resetApp } from '../testing/app';

const rendered = jest.fn();

// Memoised, so it re-renders only through the scope it reads.
const Title = memo(function Title() {
  rendered();
  const s = useS();
  return <Text testID="title">{s.your}</Text>;
});

/**
 * Makes a new Locale on each render, so "same locale" rests on Locale.equals, not on object
 * identity.
 */
function App({ locale, children }: { locale: string; children?: ReactNode }) {
  return (
    <LocalizationProvider locale={new Locale(locale)}>
      <Title />
      {children}
    </LocalizationProvider>
  );
}

function title(): string {
  return String(screen.getByTestId('title').props.children);
}

beforeEach(() => resetApp({ timers: 'real' }));

describe('LocalizationProvider', () => {
  it('loads the app locale and re-renders its views when any load changes the language', async () => {
    const view = render(<App locale="en" />);
    expect(title()).toBe('Beauty is passion');
    expect(getDefaultLocale()).toBe('en');

    await act(async () => {
      S.load(new Locale('de'));
    });
    expect(title()).toBe('Your');

    await act(async () => {
      S.load(new Locale('ar'));
    });
    expect(title()).toBe('لك');

    // A new app locale loads again through the delegate.
    view.rerender(<App locale="es" />);
    await act(async () => {});
    expect(getDefaultLocale()).toBe('es');
    expect(title()).toBe('Your');

    // Rebuilding with the same locale loads nothing again; the last load still wins.
    S.load(new Locale('en'));
    // Counted after the load but before the rebuild. The equal locale keeps the provider's state,
    // so the new version alone changes the scope value and accounts for the one extra render.
    const before = rendered.mock.calls.length;
    await act(async () => {
      view.rerender(<App locale="es" />);
    });
    expect(getDefaultLocale()).toBe('en');
    expect(title()).toBe('Beauty is passion');
    expect(rendered).toHaveBeenCalledTimes(before + 1);
  });

  it('publishes no accessor for a locale the delegate does not support', () => {
    function Probe() {
      return <Text testID="probe">{useMaybeS() === null ? 'none' : 'some'}</Text>;
    }
    render(
      <LocalizationProvider locale={new Locale('zh')}>
        <Probe />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('none');
  });

  it('throws from useS outside a provider', () => {
    // React also reports the render error through console.error. The finally block restores it
    // even when the expectation fails.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Title />)).toThrow(/No instance of S/);
    } finally {
      spy.mockRestore();
    }
  });
});
