/*
 * Renders the kit's components and checks the styles and handlers that reach the screen, not the
 * values passed between the helpers. Styles are read through flat, which merges whatever style
 * arrays a component builds into one object. The app is reset before each test; those that depend
 * on the language or screen size set it before rendering, because the components read both while
 * they render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { lnCode } from '../../state/app_globals';
import { brand, pageBackground, surface, textPrimary, textSecondary } from '../color_category';
import { ScreenUtil } from '../screen_util';
import { resetApp } from '../../testing/app';
import { AppBar } from './app_bar';
import { AppButton } from './button';
import { Gap } from './gap';
import { Page } from './page';
import { AppText } from './text';

/**
 * Merges nested style arrays with later entries winning, so the checks see the values in effect
 * and don't depend on how a component composes its style.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeEach(() => resetApp({ timers: 'real' }));

describe('AppText', () => {
  it.each([
    ['caption', 12],
    ['body', 14],
    ['title', 20],
    ['display', 28],
  ] as const)('%s is %d units in the app font and colour', (preset, size) => {
    render(
      <AppText preset={preset} testID="t">
        Hello
      </AppText>,
    );
    // Matches a subset, so further style keys do not fail the test.
    expect(flat(screen.getByTestId('t'))).toMatchObject({
      fontSize: size,
      fontFamily: 'SF Pro Display',
      color: textPrimary,
      fontWeight: '400',
    });
  });

  it('cuts at the given lines and takes as many as it needs without', () => {
    render(
      <>
        <AppText preset="body" lines={2} weight={700} color={textSecondary} testID="cut">
          A long text
        </AppText>
        <AppText preset="body" testID="whole">
          A long text
        </AppText>
      </>,
    );
    // Giving lines sends AppText through customText and leaving it out through multilineText; the
    // two elements here cover both paths.
    expect(screen.getByTestId('cut').props.numberOfLines).toBe(2);
    expect(flat(screen.getByTestId('cut'))).toMatchObject({
      fontWeight: '700',
      color: textSecondary,
    });
    expect(screen.getByTestId('whole').props.numberOfLines).toBeUndefined();
  });

  it('aligns "start" to the right in Arabic', () => {
    // Has to be set before rendering, as the alignment is worked out at that point.
    lnCode.value = 'ar';
    render(
      <AppText preset="body" testID="t">
        مرحبا
      </AppText>,
    );
    expect(flat(screen.getByTestId('t')).textAlign).toBe('right');
  });
});

describe('Gap', () => {
  it('is one step of the scale, scaled to the screen, down or across', () => {
    // Sets the screen size the expected lengths are based on; it must come before render.
    ScreenUtil.init({ width: 414, height: 1792 });
    const { toJSON } = render(
      <>
        <Gap size="page" />
        <Gap size="small" horizontal />
      </>,
    );
    const [down, across] = toJSON() as unknown as { props: { style: unknown } }[];
    // Compares the whole style, so this also proves that the other dimension is not set. The
    // horizontal gap is scaled by h too, although it is a width.
    expect(flat(down)).toEqual({ height: 40 });
    expect(flat(across)).toEqual({ width: 16 });
  });
});

describe('AppButton', () => {
  it('shows its label on the brand colour, a spinner while busy, and greys out when muted', () => {
    // One mock serves all three forms, so its count carries on from one rerender to the next.
    const onPress = jest.fn();
    const { rerender } = render(<AppButton label="Save" onPress={onPress} testID="b" />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe(brand);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<AppButton label="Save" onPress={onPress} busy testID="b" />);
    expect(screen.getByTestId('b-busy')).toBeTruthy();
    // The spinner replaces the label and is not drawn beside it.
    expect(screen.queryByText('Save')).toBeNull();

    rerender(<AppButton label="Save" onPress={onPress} muted testID="b" />);
    expect(flat(screen.getByTestId('b')).backgroundColor).not.toBe(brand);
    fireEvent.press(screen.getByTestId('b'));
    // Two in total: one press on the raised form and one on the muted form, which still runs its
    // action. The busy form was not pressed.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('AppButton faces', () => {
  // Each row gives a name, the props that select the look and the style expected from them. The
  // field-high button is 56 high against 54 for the others.
  it.each([
    ['raised', {}, { backgroundColor: brand, height: 54 }],
    ['outlined', { outlined: true }, { backgroundColor: surface, borderColor: brand, height: 54 }],
    ['field-high', { fieldHigh: true }, { backgroundColor: brand, height: 56 }],
  ] as const)('%s', (_name, face, look) => {
    render(<AppButton label="Apply" onPress={() => undefined} {...face} testID="b" />);
    expect(flat(screen.getByTestId('b'))).toMatchObject(look);
    // The expected label follows from which props the row holds: brand colour when outlined and
    // surface otherwise, size 16 when field-high and 18 otherwise.
    expect(flat(screen.getByText('Apply'))).toMatchObject({
      color: 'outlined' in face ? brand : surface,
      fontSize: 'fieldHigh' in face ? 16 : 18,
    });
  });
});

describe('AppBar and Page', () => {
  it('shows the back arrow only with onBack and the action only when given', () => {
    const onBack = jest.fn();
    const { rerender } = render(
      <AppBar title="Orders" onBack={onBack} action={<Text>Edit</Text>} />,
    );
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalled();
    expect(screen.getByText('Edit')).toBeTruthy();

    // Rerendered without the optional props, so the arrow and the action have to disappear from a
    // header that already showed them.
    rerender(<AppBar title="Orders" />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByTestId('app-bar-action')).toBeNull();
    expect(screen.getByText('Orders')).toBeTruthy();
  });

  it('fills the screen in the page colour in the text direction, header first', () => {
    // Arabic makes the page run right to left; the explicit background also has to win over the
    // default.
    lnCode.value = 'ar';
    render(
      <Page testID="p" appBar={{ title: 'Orders' }} background={surface}>
        <Text>Body</Text>
      </Page>,
    );
    expect(flat(screen.getByTestId('p'))).toMatchObject({
      flex: 1,
      backgroundColor: surface,
      direction: 'rtl',
    });
    expect(screen.getByText('Orders')).toBeTruthy();
    // Switched before the second page is rendered, which then shows the left-to-right direction
    // and the default background.
    lnCode.value = 'en';
    render(<Page testID="q">{null}</Page>);
    expect(flat(screen.getByTestId('q'))).toMatchObject({
      backgroundColor: pageBackground,
      direction: 'ltr',
    });
  });
});
