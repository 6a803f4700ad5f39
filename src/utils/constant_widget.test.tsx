/*
 * Checks the view builders by rendering what they return and reading the resulting native props
 * and flattened styles. Tests that need another screen height or language set the shared
 * ScreenUtil or lnCode first, because a builder reads them at the moment it is called. Sizes such
 * as 54 or 73 match the builders' own numbers because scaling is one to one after the reset that
 * precedes each test. Presses go through the rendered tree, so they cover the wiring of an action
 * as well as its presence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/l10n';
import { Locale } from '../generated/locale';
import { LocalizationProvider } from '../generated/localization_provider';
import { lnCode } from '../state/app_globals';
import { brand } from './color_category';
import {
  animation_function,
  entranceDelays,
  getAppBar,
  getAssetImage,
  getButtonDecoration,
  getCustomButton,
  getCustomFont,
  getDisableButton,
  getDivider,
  getEmptyWidget,
  getMultilineCustomFont,
  getNetworkImage,
  getProgressDialog,
  getRichtext,
  getSvgImage,
  simpleAppBar,
} from './constant_widget';
import { ScreenUtil } from './screen_util';
import { resetApp } from '../testing/app';

/**
 * Builders pass styles as arrays of a base style, computed values and sometimes false, so reading
 * style.height directly would miss them. Flattening merges the parts into one object, with later
 * parts winning.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

// The size given to ScreenUtil.init outlives the test that sets it, so later tests that expect
// unscaled sizes depend on this reset.
beforeEach(() => resetApp({ timers: 'real' }));

describe('text builders', () => {
  // The default line height is size x 1.5 x the height ratio, and that ratio is 1 at a height of
  // 896. At 1792 the ratio is 2, so size 20 gives 60; at 448 it is 0.5, which gives 15.
  it.each([
    [896, 1.5],
    [1792, 3.0],
    [448, 0.75],
  ])('getCustomFont on a %d-high screen has a line height of %d x the size', (height, factor) => {
    ScreenUtil.init({ width: 414, height });
    render(getCustomFont('Hello', 20, '#000000', 1, { testID: 't' }));
    expect(flat(screen.getByTestId('t')).lineHeight).toBeCloseTo(20 * factor);
    expect(flat(screen.getByTestId('t')).fontFamily).toBe('SF Pro Display');
    expect(flat(screen.getByTestId('t')).fontWeight).toBe('400');
  });

  it('getCustomFont keeps a given line height, weight, line limit and ellipsis', () => {
    render(
      getCustomFont('A long title', 16, '#111111', 2, {
        txtHeight: 1.2,
        fontWeight: 700,
        testID: 't',
      }),
    );
    const text = screen.getByTestId('t');
    // A given txtHeight replaces the whole default factor, screen ratio included, so the height is
    // 16 x 1.2 = 19.2. The weight goes in as the number 700 and comes out as a string.
    expect(flat(text)).toMatchObject({ lineHeight: 16 * 1.2, fontWeight: '700', color: '#111111' });
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  // Just start and end depend on the reading direction: in Hebrew, end becomes left, while center
  // passes through unchanged in Arabic.
  it.each([
    ['en', 'start', 'left'],
    ['ar', 'start', 'right'],
    ['he', 'end', 'left'],
    ['ar', 'center', 'center'],
  ] as const)('in %s, %s aligns to the %s', (language, align, expected) => {
    // Must be set before the builder is called, since the alignment is resolved into left or right
    // while the view is being made.
    lnCode.value = language;
    render(getCustomFont('x', 14, '#000000', 1, { textAlign: align, testID: 't' }));
    expect(flat(screen.getByTestId('t')).textAlign).toBe(expected);
  });

  // On this screen getCustomFont would give 10 x 1.5 x 2 = 30. The multiline builder leaves the
  // ratio out and stays at 15.
  it('getMultilineCustomFont keeps 1.5 on every screen and has no line limit', () => {
    ScreenUtil.init({ width: 414, height: 1792 });
    render(getMultilineCustomFont('Many\nlines', 10, '#000000', 500, { testID: 't' }));
    const text = screen.getByTestId('t');
    expect(flat(text).lineHeight).toBe(15);
    expect(text.props.numberOfLines).toBeUndefined();
  });

  it('getRichtext joins both parts without a space and taps only the second', () => {
    const tapped = jest.fn();
    render(getRichtext('4.5', ' / 5', 14, { function: tapped, testID: 'rich' }));
    expect(screen.getByTestId('rich')).toHaveTextContent('4.5 / 5', { exact: true });
    // The action sits on the nested second Text and the outer paragraph has no handler of its own,
    // which is why the press is aimed at the second part.
    fireEvent.press(screen.getByText(' / 5'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText(' / 5'))).toMatchObject({ color: brand, fontWeight: '600' });
  });

  // The inner Text gets a press handler even when no function is passed; the optional call inside
  // it turns the tap into a no-op.
  it('getRichtext without an action does nothing on a tap', () => {
    render(getRichtext('No account? ', 'Sign up', 14));
    expect(() => fireEvent.press(screen.getByText('Sign up'))).not.toThrow();
  });
});

describe('pictures', () => {
  it('getSvgImage shows the named icon, tinted only when a colour is given', () => {
    render(
      <View>
        {getSvgImage('likeIconnew.svg', { width: 22, height: 22, testID: 'plain' })}
        {getSvgImage('likefillIconnew.svg', { color: '#123456', testID: 'tinted' })}
      </View>,
    );
    expect(screen.getByTestId('plain').props).toMatchObject({ icon: 'likeIconnew', width: 22 });
    // Options that are absent must not reach the picture at all. Passing color as undefined would
    // still create the property and fail this check.
    expect(screen.getByTestId('plain').props).not.toHaveProperty('color');
    expect(screen.getByTestId('tinted').props).toMatchObject({
      icon: 'likefillIconnew',
      color: '#123456',
    });
  });

  it('a picture the app does not have shows nothing', () => {
    expect(getSvgImage('missing.svg')).toBeNull();
    expect(getAssetImage('missing.png')).toBeNull();
    // Every plain object inherits toString, so a bare lookup in the picture table would find a
    // function and try to render it. The own-property check in the builder is what makes this
    // null.
    expect(getSvgImage('toString')).toBeNull();
  });

  // The builder returns null for an unknown name, hence the non-null assertion on its result. The
  // colour travels as tintColor inside the style, not as a prop of the image.
  it('getAssetImage fits the picture and tints it', () => {
    render(
      getAssetImage('delete_account.png', {
        width: 24,
        height: 24,
        color: '#000000',
        testID: 'img',
      })!,
    );
    const image = screen.getByTestId('img');
    expect(image.props.resizeMode).toBe('contain');
    expect(flat(image)).toMatchObject({ width: 24, height: 24, tintColor: '#000000' });
  });

  it('getNetworkImage caches under the address and fills its space', () => {
    render(getNetworkImage('https://shop.example.com/a.jpg', 'net'));
    // The testID belongs to the wrapping View, so the picture itself is reached as its first
    // child.
    const image = screen.getByTestId('net').children[0] as unknown as {
      props: Record<string, unknown>;
    };
    expect(image.props.source).toEqual({
      uri: 'https://shop.example.com/a.jpg',
      cacheKey: 'https://shop.example.com/a.jpg',
    });
    expect(image.props.contentFit).toBe('fill');
  });
});

describe('buttons', () => {
  it('getCustomButton shows its label with the default style and runs its action', () => {
    const pressed = jest.fn();
    render(getCustomButton('Next', pressed, { testID: 'b' }));
    expect(screen.getByText('Next')).toBeOnTheScreen();
    // With neither a decoration nor a buttonheight given, the builder falls back to its own style:
    // accent fill, radius 12 and height 54.
    expect(flat(screen.getByTestId('b'))).toMatchObject({
      backgroundColor: brand,
      borderRadius: 12,
      height: 54,
    });
    fireEvent.press(screen.getByTestId('b'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // The spinner's testID is the button's own with "-busy" added. Being busy swaps the label but
  // leaves onPress wired, so a caller that must not run its action twice has to guard against that
  // itself.
  it('a busy button shows only the spinner and still reacts', () => {
    const pressed = jest.fn();
    render(getCustomButton('Pay', pressed, { child: true, testID: 'b' }));
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByTestId('b-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('b'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // The decoration is taken as a whole instead of being merged with the default, so the 99 and 77
  // given here are dropped. A caller who wants a fixed size with a decoration must put it inside
  // the decoration, as the empty-state button does.
  it('a decoration replaces the default style, height and width included', () => {
    render(
      getCustomButton('Go', () => undefined, {
        decoration: { backgroundColor: '#00FF00', borderRadius: 4 },
        buttonheight: 99,
        buttonwidth: 77,
        testID: 'b',
      }),
    );
    const style = flat(screen.getByTestId('b'));
    expect(style).toMatchObject({ backgroundColor: '#00FF00', borderRadius: 4 });
    expect(style.height).toBeUndefined();
    expect(style.width).toBeUndefined();
  });

  // Grey is a look and not a state: the Pressable is never marked disabled. It is also 2 higher
  // than the default button, 56 against 54.
  it('getDisableButton is grey and still runs its action', () => {
    const pressed = jest.fn();
    render(getDisableButton('Confirm', pressed, 'd'));
    expect(flat(screen.getByTestId('d'))).toMatchObject({ backgroundColor: '#F4F4F4', height: 56 });
    expect(flat(screen.getByText('Confirm'))).toMatchObject({
      color: '#696969',
      fontWeight: '700',
    });
    fireEvent.press(screen.getByTestId('d'));
    expect(pressed).toHaveBeenCalled();
  });

  it('getButtonDecoration fills with the colour, radius 16', () => {
    expect(getButtonDecoration('#E5EED7')).toEqual({
      backgroundColor: '#E5EED7',
      borderRadius: 16,
    });
  });
});

describe('headers', () => {
  it('getAppBar shows the arrow, the title and the widget when asked', () => {
    const back = jest.fn();
    render(getAppBar('Categories', { function: back, actionIcon: true, widget: <Text>W</Text> }));
    expect(screen.getByText('Categories')).toBeOnTheScreen();
    expect(screen.getByText('W')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('app-bar'))).toMatchObject({ height: 73, marginHorizontal: 20 });
    expect(flat(screen.getByTestId('app-bar-action'))).toMatchObject({ right: 0 });
  });

  // The two switches have opposite defaults: the arrow is on unless turned off, and the widget
  // stays hidden until actionIcon is true, even when one is passed.
  it('getAppBar without the arrow has nothing at the start; a widget needs actionIcon', () => {
    render(getAppBar('Blog', { iconpermmition: false, widget: <Text>W</Text> }));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByText('W')).toBeNull();
  });

  it('getAppBar without an action does nothing on the arrow', () => {
    render(getAppBar('Blog'));
    expect(() => fireEvent.press(screen.getByTestId('app-bar-back'))).not.toThrow();
  });

  it('simpleAppBar runs the back and filter actions', () => {
    const filter = jest.fn();
    const back = jest.fn();
    // The filter action comes before the back action. Both have the same type, so the compiler
    // cannot notice when they are swapped.
    render(simpleAppBar('Popular Products', filter, back));
    fireEvent.press(screen.getByTestId('app-bar-filter'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(filter).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Popular Products')).toBeOnTheScreen();
  });
});

describe('states', () => {
  it('getProgressDialog covers its parent with the accent spinner', () => {
    render(getProgressDialog());
    // Absolute position takes the layer out of the layout flow, so showing it does not move its
    // siblings, and the transparent fill leaves them visible.
    expect(flat(screen.getByTestId('progress-dialog'))).toMatchObject({
      position: 'absolute',
      backgroundColor: 'transparent',
    });
  });

  it('getEmptyWidget stacks picture, title, text and button and wraps the text inside its insets', () => {
    const pressed = jest.fn();
    const long = 'Your products list is empty please wait for some time and go to home';
    render(getEmptyWidget('no_product.svg', 'No products yet', long, 'Go to home', pressed));
    expect(screen.getByText('No products yet')).toBeOnTheScreen();
    const text = screen.getByText(long);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(flat(text).textAlign).toBe('center');
    // The parent of the native text is the Text component, and the parent of that is the View that
    // holds the 61 inset.
    expect(flat(text.parent!.parent as never)).toMatchObject({ paddingHorizontal: 61 });
    fireEvent.press(screen.getByTestId('empty-widget-button'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // The height of 30 is the space reserved around the line. The line itself is a hairline centred
  // in that space, and the colour goes to it, not to the outer view checked here.
  it('getDivider insets a thin line', () => {
    render(<View testID="d">{getDivider({ color: '#FF0000', height: 30 })}</View>);
    const divider = screen.getByTestId('d').children[0] as unknown as { props: { style: unknown } };
    expect(flat(divider)).toMatchObject({ height: 30, marginHorizontal: 20 });
  });
});

describe('animation_function', () => {
  // The fade step is 500 / 6 rounded down to 83 before it is multiplied, so position 3 waits 3 x
  // 83 = 249 ms and not 250.
  it.each([
    [0, 0, 0],
    [1, 50, 83],
    [3, 150, 249],
  ])('the item at %d slides after %d ms and fades after %d ms', (position, slide, fade) => {
    expect(entranceDelays(position)).toEqual({ slide, fade });
  });

  it('fades the item in from 50 below its place', () => {
    // Fake timers have to be on before the render, because the animation starts in an effect as
    // soon as the item is mounted.
    jest.useFakeTimers();
    render(animation_function(2, <Text testID="item">Item</Text>));
    // A function and not a stored value, so that the style is read again after time has moved on.
    const style = () => flat(screen.getByTestId('entrance-2'));
    expect(style().opacity).toBe(0);
    expect(style().transform).toEqual([{ translateY: 50 }]);
    // At position 2 the slide ends at 100 + 50 = 150 ms and the fade at 166 + 500 = 666 ms, so one
    // second covers both.
    act(() => jest.advanceTimersByTime(1000));
    expect(style().opacity).toBe(1);
    expect(style().transform).toEqual([{ translateY: 0 }]);
    jest.useRealTimers();
  });
});

describe('labels of the app bars', () => {
  // The builders read S.current() when they are called. Calling them inside a component delays
  // that until React renders below the provider; called directly in the test's JSX they would run
  // before the provider does.
  function Bars() {
    return (
      <>
        {getAppBar('Title', { function: () => undefined })}
        {simpleAppBar(
          'Title',
          () => undefined,
          () => undefined,
        )}
      </>
    );
  }

  it.each([
    ['en', 'Back', 'Sort'],
    ['ar', 'رجوع', 'ترتيب'],
    ['ru', 'Назад', 'Сортировка'],
  ])('speak %s', (code, back, sort) => {
    render(
      <LocalizationProvider locale={new Locale(code)}>
        <Bars />
      </LocalizationProvider>,
    );
    // Both bars use the same testID for their arrow, so two labels are expected, one from each.
    expect(screen.getAllByTestId('app-bar-back').map((b) => b.props.accessibilityLabel)).toEqual([
      back,
      back,
    ]);
    expect(screen.getByTestId('app-bar-filter').props.accessibilityLabel).toBe(sort);
    screen.unmount();
    // S.current() takes no locale, so English is loaded again to keep this case's language from
    // reaching later tests.
    S.load(new Locale('en'));
  });
});
