/*
 * Renders each form builder on its own and checks what a user or caller would notice: the text
 * kept, the callbacks run and the styles drawn. Typed text goes in through fireEvent and is read
 * back from the TextEditingController handed to the field, or from the input's value prop. Parts
 * of a widget are found by the field's testID plus a suffix such as "-outline", "-error" or
 * "-eye", and icons by their icon prop. Validation is run from outside through a FormState wrapped
 * around the field, and builders that take their state as arguments are placed in a small host
 * component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DEMO_CUSTOMER } from '../../demo-shop/credentials';
import { hairline, brand, danger, textPrimary } from './color_category';
import { isValidEmail } from './constant_utils';
import {
  digitsOnly,
  Form,
  getCouponButton,
  getEditProfileOptionFormate,
  getMyprofileDetailFormate,
  getProfileOption,
  getSearchField,
  getTextField,
} from './constant_widget_forms';
import { FormState } from './form_state';
import { TextEditingController } from './text_editing_controller';
import { resetApp } from '../testing/app';

// Jest hoists this call above the imports, so code that loads the oauth module on the way to the
// widgets gets a class with no methods.
jest.mock('../woocommerce/oauth', () => ({ OAuthSigner: class {} }));

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so one key can
 * be compared.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeEach(() => resetApp({ timers: 'real' }));

describe('getTextField', () => {
  it('a password field hides the text behind the eye; the caller flips it', () => {
    const password = new TextEditingController();
    // The field takes isPass as an input and a tap on the eye only calls suffixFunction, so the
    // hidden flag has to live in a component that renders again when it changes. One press takes
    // it from true to false, and the icon from eye_off to eye.
    function Login() {
      const [hidden, setHidden] = useState(true);
      return getTextField('Password', {
        controller: password,
        isPass: hidden,
        isSuffix: true,
        suffixFunction: () => setHidden((value) => !value),
        textInputAction: 'done',
        testID: 'password',
      });
    }
    render(<Login />);
    fireEvent.changeText(screen.getByTestId('password'), DEMO_CUSTOMER.password);
    expect(password.text).toBe(DEMO_CUSTOMER.password);
    expect(screen.getByTestId('password').props).toMatchObject({
      secureTextEntry: true,
      returnKeyType: 'done',
    });
    expect(screen.UNSAFE_getByProps({ icon: 'eye_off' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ icon: 'eye' })).toBeTruthy();
  });

  it('with a length of 10 the eleventh character is refused and no counter shows', () => {
    const phone = new TextEditingController();
    render(
      getTextField('Phone Number', {
        controller: phone,
        keyboardType: 'number',
        inputFormatters: [digitsOnly],
        length: 10,
        textInputAction: 'done',
        testID: 'phone',
      }),
    );
    const field = screen.getByTestId('phone');
    fireEvent.changeText(field, '4155550123');
    // This text is the ten accepted digits plus a final 4, so keeping the old text and cutting the
    // new one at ten both give 4155550123.
    fireEvent.changeText(field, '41555501234');
    expect(phone.text).toBe('4155550123');
    expect(field.props).toMatchObject({ maxLength: 10, keyboardType: 'numeric' });
    expect(screen.queryByText(/10\s*\/\s*10/)).toBeNull();
  });

  // The second row passes no formatter, so the cut from twelve characters to ten comes from length
  // alone. In the first row length is undefined and only the letter is dropped, 12a3 becoming 123.
  it.each([
    ['digits only', '12a3', [digitsOnly], undefined, '123'],
    ['a paste longer than the limit is cut', '123456789012', [], 10, '1234567890'],
  ])('%s', (_case, typed, formatters, length, kept) => {
    const controller = new TextEditingController();
    render(
      getTextField('Pincode', { controller, inputFormatters: formatters, length, testID: 'f' }),
    );
    // fireEvent calls the change handler directly and does not apply the native maxLength, so the
    // expected cut has to happen in the field's own code.
    fireEvent.changeText(screen.getByTestId('f'), typed);
    expect(controller.text).toBe(kept);
  });

  it('a failing check shows a red outline and red text; focusing keeps the outline red', () => {
    const form = new FormState();
    const email = new TextEditingController('maya.fern@');
    render(
      <Form state={form}>
        {getTextField('Email', {
          controller: email,
          validator: (text) => (isValidEmail(text) ? null : 'Please enter valid email'),
          testID: 'email',
        })}
      </Form>,
    );
    // The starting text already fails the check, yet the outline is still the plain one: nothing
    // is reported until validate runs.
    expect(flat(screen.getByTestId('email-outline')).borderColor).toBe(hairline);
    // Starts as true so that the false expected below can only come from validate. The result
    // leaves through this variable because the call sits inside act, which flushes the re-render
    // it causes.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(flat(screen.getByTestId('email-outline'))).toMatchObject({
      borderColor: danger,
      borderWidth: 1,
      borderRadius: 16,
    });
    expect(screen.getByTestId('email-error')).toHaveTextContent('Please enter valid email');
    expect(flat(screen.getByTestId('email-error'))).toMatchObject({
      color: danger,
      fontSize: 16,
    });
    // The error colour outranks the focus state, so a user returning to a wrong field still sees
    // it marked.
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(flat(screen.getByTestId('email-outline')).borderColor).toBe(danger);

    fireEvent.changeText(screen.getByTestId('email'), DEMO_CUSTOMER.email);
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('email-error')).toBeNull();
  });

  it('the hint is the label: inside when empty, above on focus, and the hint again in grey', () => {
    render(getTextField('Email', { testID: 'email' }));
    const field = screen.getByTestId('email');
    expect(screen.getByText('Email')).toBeOnTheScreen();
    // While the field is empty and unfocused the label sits where the hint would be, so a
    // placeholder here would draw the same word twice. On focus the label shrinks to 12 and the
    // placeholder takes over the hint.
    expect(field.props.placeholder).toBeUndefined();
    fireEvent(field, 'focus');
    expect(flat(screen.getByText('Email')).fontSize).toBe(12);
    expect(field.props.placeholder).toBe('Email');
    fireEvent.changeText(field, 'maya');
    expect(field.props.value).toBe('maya');
    // With "maya" in the field the label must stay small after focus is lost, or it would lie over
    // the text.
    fireEvent(field, 'blur');
    expect(flat(screen.getByText('Email')).fontSize).toBe(12);
  });

  it('a multi-line field takes up to its line count', () => {
    render(getTextField('Address', { maxline: 5, testID: 'address' }));
    expect(screen.getByTestId('address').props).toMatchObject({
      multiline: true,
      numberOfLines: 5,
    });
  });
});

describe('getEditProfileOptionFormate', () => {
  it('is inset 20 and, read-only, never opens the keyboard', () => {
    const email = new TextEditingController(DEMO_CUSTOMER.email);
    render(getEditProfileOptionFormate(email, 'Email', { read: true, testID: 'email' }));
    const field = screen.getByTestId('email');
    expect(field.props.value).toBe(DEMO_CUSTOMER.email);
    expect(field.props.editable).toBe(false);
    // The testing library does not deliver changeText to an input whose editable is false, so the
    // controller keeps its text because of that prop.
    fireEvent.changeText(field, 'someone@else.test');
    expect(email.text).toBe(DEMO_CUSTOMER.email);
    expect(flat(screen.getByTestId('email-inset')).paddingHorizontal).toBe(20);
  });
});

describe('getSearchField', () => {
  it('enabled: a tap runs its action, the action key submits the text, focus draws the accent', () => {
    const tapped = jest.fn();
    const submitted = jest.fn();
    const search = new TextEditingController();
    render(
      getSearchField('Search...', search, {
        function: tapped,
        onFieldSubmitted: submitted,
        textInputAction: 'done',
        testID: 'search',
      }),
    );
    const field = screen.getByTestId('search');
    expect(flat(screen.getByTestId('search-box'))).toMatchObject({
      backgroundColor: '#F6F6F6',
      borderWidth: 0,
    });
    fireEvent.press(field);
    // Focus is sent separately because fireEvent.press does not focus an input. The single call of
    // tapped expected below also shows that focusing does not run the action a second time.
    fireEvent(field, 'focus');
    expect(flat(screen.getByTestId('search-box'))).toMatchObject({
      borderWidth: 1,
      borderColor: brand,
    });
    fireEvent.changeText(field, 'monstera');
    // No event payload is passed, so the submitted "monstera" has to come from the text the field
    // holds.
    fireEvent(field, 'submitEditing');
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(submitted).toHaveBeenCalledWith('monstera');
    expect(field.props.placeholder).toBe('Search...');
    expect(screen.UNSAFE_getByProps({ icon: 'searchIcon' }).props).toMatchObject({
      width: 24,
      height: 24,
    });
  });

  it('disabled: it neither focuses nor runs its action; the tap reaches the caller', () => {
    const tapped = jest.fn();
    const opened = jest.fn();
    render(
      <Pressable onPress={opened} testID="entry">
        {getSearchField('Search...', new TextEditingController(), {
          enable: false,
          readOnly: true,
          function: tapped,
          testID: 'search',
        })}
      </Pressable>,
    );
    const field = screen.getByTestId('search');
    expect(field.props.editable).toBe(false);
    // fireEvent looks for an enabled handler on the element and then on its ancestors, so the
    // press skips the disabled field and lands on the surrounding Pressable.
    fireEvent.press(field);
    expect(tapped).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('profile rows', () => {
  it('getProfileOption runs its action on a tap anywhere and shows the tinted icon and arrow', () => {
    const tapped = jest.fn();
    render(getProfileOption('profile_icon.svg', 'My Profile', tapped));
    fireEvent.press(screen.getByText('My Profile'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByProps({ icon: 'profile_icon' }).props).toMatchObject({
      color: textPrimary,
      width: 24,
      height: 24,
    });
    expect(screen.UNSAFE_getByProps({ icon: 'arrow_right' }).props).toMatchObject({
      width: 20,
      height: 20,
    });
    // getByRole fails when several elements match, so this also requires the row to be a single
    // button, with no second one around the arrow.
    expect(flat(screen.getByRole('button'))).toMatchObject({
      height: 45,
      alignItems: 'flex-start',
    });
  });

  it('getProfileOption keeps an icon size of its caller', () => {
    // Height and width differ on purpose for the check: 20 and 18 would expose swapped values, and
    // neither equals the 24 used when no size is given.
    render(getProfileOption('logout.svg', 'Logout', () => {}, { height: 20, width: 18 }));
    expect(screen.UNSAFE_getByProps({ icon: 'logout' }).props).toMatchObject({
      width: 18,
      height: 20,
    });
  });

  it('getMyprofileDetailFormate shows the label and the value of a demo customer', () => {
    const name = `${DEMO_CUSTOMER.firstName} ${DEMO_CUSTOMER.lastName}`;
    render(
      <View>
        {getMyprofileDetailFormate('myprofileIcon.svg', 'Name', name)}
        {getMyprofileDetailFormate('mailIcon.svg', 'Email', DEMO_CUSTOMER.email)}
      </View>,
    );
    // The full name is written out rather than taken from the variable above, so changing the demo
    // customer's first or last name fails here.
    expect(screen.getByText('Maya Fernandez')).toBeOnTheScreen();
    expect(flat(screen.getByText('Name')).color).toBe('#696969');
    expect(flat(screen.getByText(DEMO_CUSTOMER.email)).color).toBe(textPrimary);
  });
});

describe('getCouponButton', () => {
  // Each string is passed as the single argument, and %j prints it quoted in the test title. Width
  // and height are read from the style, since the test renderer does no layout; the long label
  // therefore checks that the fixed 130 is not dropped in favour of the content.
  it.each(['Copy', 'Copied', 'A label far longer than the button could ever hold'])(
    'stays 130 wide and the given height with the label %j',
    (label) => {
      const pressed = jest.fn();
      render(getCouponButton(label, pressed, 40, 16));
      const button = screen.getByTestId('coupon-button');
      expect(flat(button)).toMatchObject({ width: 130, height: 40, backgroundColor: brand });
      expect(flat(screen.getByText(label))).toMatchObject({ fontSize: 16, fontWeight: '700' });
      expect(screen.UNSAFE_getByProps({ icon: 'copy_icon' }).props.color).toBe('#FFFFFF');
      fireEvent.press(button);
      expect(pressed).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a field without a controller', () => {
  it('keeps its own text', () => {
    // Without a controller the typed text can only come back through value if the field stores it
    // itself. The field is never focused here, so the small label shows that having text is enough
    // to raise it.
    render(getTextField('Name', { testID: 'name' }));
    fireEvent.changeText(screen.getByTestId('name'), 'Maya');
    expect(screen.getByTestId('name').props.value).toBe('Maya');
    expect(flat(screen.getByText('Name')).fontSize).toBe(12);
  });
});
