// The builders for input and for the rows of the account screens: the outlined text field of every
// form and its padded form for the profile editor, the search field, the profile menu row, the
// label-and-value row of the profile page, and the copy button of the coupon cards. They keep no
// state of their own that a caller needs: the text lives in the caller's TextEditingController,
// the flags and the actions are the caller's, and a `Form` runs the fields' checks.
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useWatch } from '../state/hooks';
import {
  hairline,
  textMuted,
  brand,
  textSecondary,
  danger,
  textPrimary,
  surface,
  tabBarBackground,
} from './color_category';
import {
  appTextStyle,
  getHorSpace,
  getSvgImage,
  getVerSpace,
  resolveTextAlign,
} from './constant_widget';
import { FormState } from './form_state';
import { h, sp, w } from './screen_util';
import { TextEditingController } from './text_editing_controller';
import { S } from '../generated/l10n';

// Form ----------------------------------------------------------------------------------------

const FormContext = createContext<FormState | null>(null);

/** The fields built inside take part in `state.validate()`. */
export function Form({ state, children }: { state: FormState; children?: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

// Text field ----------------------------------------------------------------------------------

/** Filters what is typed: gets the text before and after the edit, answers the text to keep. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/** Keeps only the digits 0-9 of what is typed. */
export const digitsOnly: TextInputFormatter = (_old, next) => next.replace(/[^0-9]/g, '');

export type KeyboardKind = 'text' | 'number' | 'phone' | 'emailAddress' | 'url' | 'multiline';
export type InputAction = 'next' | 'done' | 'go' | 'search' | 'send';

const keyboards: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  number: 'numeric',
  phone: 'phone-pad',
  emailAddress: 'email-address',
  url: 'url',
  multiline: 'default',
};

export interface TextFieldOptions {
  /** Holds the field's text; without it the field keeps its own. */
  controller?: TextEditingController;
  /** Run when the form validates: the error text, or null when valid. */
  validator?: (text: string) => string | null | undefined;
  /** Hides the text. */
  isPass?: boolean;
  /** Shows the eye icon at the end of the field. */
  isSuffix?: boolean;
  /** Tap action of the eye icon. */
  suffixFunction?: () => void;
  keyboardType?: KeyboardKind;
  inputFormatters?: readonly TextInputFormatter[];
  /** The most characters the field takes; no counter shows. */
  length?: number;
  maxline?: number;
  /** Read-only. */
  read?: boolean;
  textInputAction?: InputAction;
  testID?: string;
}

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

const characters = (text: string) => [...text].length;

/** The edit as the field keeps it: filtered, then cut to the length limit. */
function acceptedText(
  oldText: string,
  next: string,
  formatters: readonly TextInputFormatter[],
  length: number | undefined,
): string {
  let text = next;
  for (const format of formatters) text = format(oldText, text);
  if (length !== undefined && characters(text) > length) {
    text = characters(oldText) >= length ? oldText : [...text].slice(0, length).join('');
  }
  return text;
}

function TextField({ hint, options }: { hint: string; options: TextFieldOptions }) {
  const {
    isPass = false,
    isSuffix = false,
    keyboardType = 'text',
    inputFormatters = [],
    length,
    maxline = 1,
    read = false,
    textInputAction = 'next',
  } = options;
  const [own] = useState(() => new TextEditingController());
  const controller = options.controller ?? own;
  useWatch(controller);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const form = useContext(FormContext);

  const latest = useRef({ controller, validator: options.validator });
  useEffect(() => {
    latest.current = { controller, validator: options.validator };
  });
  useEffect(() => {
    if (form === null) return;
    return form.register({
      validate: () => {
        const { controller: held, validator } = latest.current;
        const answer = validator?.(held.text) ?? null;
        setError(answer);
        return answer === null;
      },
      reset: () => setError(null),
    });
  }, [form]);

  const text = controller.text;
  const empty = text === '';
  const borderColor = error !== null ? danger : hairline;
  const onChangeText = (next: string) => {
    const kept = acceptedText(text, next, inputFormatters, length);
    if (kept === text) redraw();
    else setText(controller, kept);
  };

  return (
    <View>
      <View
        style={[styles.field, { borderColor, borderRadius: h(16), padding: h(16) }]}
        testID={options.testID ? `${options.testID}-outline` : undefined}
      >
        {focused || !empty ? (
          <Text
            style={[appTextStyle(sp(12), textPrimary, 400), styles.floatingLabel, { start: h(12) }]}
            numberOfLines={1}
          >
            {hint}
          </Text>
        ) : null}
        <View style={styles.row}>
          <View style={styles.flex}>
            <TextInput
              value={text}
              onChangeText={onChangeText}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder={focused && empty ? hint : undefined}
              placeholderTextColor={textSecondary}
              accessibilityLabel={hint}
              secureTextEntry={isPass}
              keyboardType={keyboards[keyboardType]}
              maxLength={length}
              multiline={maxline > 1}
              numberOfLines={maxline > 1 ? maxline : undefined}
              editable={!read}
              returnKeyType={textInputAction as ReturnKeyTypeOptions}
              cursorColor={brand}
              selectionColor={brand}
              style={[
                appTextStyle(sp(16), textPrimary, 400),
                styles.input,
                { textAlign: resolveTextAlign('start') },
              ]}
              testID={options.testID}
            />
            {!focused && empty ? (
              <View style={styles.insideLabel} pointerEvents="none">
                <Text style={appTextStyle(sp(16), textPrimary, 400)} numberOfLines={1}>
                  {hint}
                </Text>
              </View>
            ) : null}
          </View>
          {isSuffix ? (
            <Pressable
              onPress={() => options.suffixFunction?.()}
              accessibilityRole="button"
              accessibilityLabel={isPass ? S.current().showPassword : S.current().hidePassword}
              style={[styles.suffix, { width: h(50), height: h(30), marginStart: h(16) }]}
              testID={options.testID ? `${options.testID}-eye` : undefined}
            >
              {getSvgImage(isPass ? 'eye_off.svg' : 'eye.svg')}
            </Pressable>
          ) : null}
        </View>
      </View>
      {error !== null ? (
        <Text
          style={[appTextStyle(sp(16), danger, 400), { marginTop: h(6) }]}
          testID={options.testID ? `${options.testID}-error` : undefined}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The outlined text field of every form; the hint is also its floating label. */
export function getTextField(hint: string, options: TextFieldOptions = {}): ReactElement {
  return <TextField hint={hint} options={options} />;
}

/** The profile editor's field: `getTextField` inset 20 on both sides. */
export function getEditProfileOptionFormate(
  controller: TextEditingController,
  hint: string,
  options: { read?: boolean; testID?: string } = {},
): ReactElement {
  return (
    <View
      style={{ paddingHorizontal: h(20) }}
      testID={options.testID ? `${options.testID}-inset` : undefined}
    >
      {getTextField(hint, { controller, read: options.read ?? false, testID: options.testID })}
    </View>
  );
}

// Search field --------------------------------------------------------------------------------

export interface SearchFieldOptions {
  /** The field takes input and taps (default true). */
  enable?: boolean;
  /** The text cannot be changed. */
  readOnly?: boolean;
  /** Runs on every tap on the field. */
  function?: () => void;
  /** Runs with the text when the keyboard's action key is pressed. */
  onFieldSubmitted?: (text: string) => void;
  textInputAction?: InputAction;
  testID?: string;
}

function SearchField(
  props: { hint: string; controller: TextEditingController } & SearchFieldOptions,
) {
  const { hint, controller, enable = true, readOnly = false } = props;
  useWatch(controller);
  const [focused, setFocused] = useState(false);
  return (
    <View
      pointerEvents={enable ? 'auto' : 'none'}
      style={[
        styles.row,
        styles.search,
        {
          borderRadius: h(16),
          borderWidth: focused ? 1 : 0,
          borderColor: focused ? brand : 'transparent',
        },
      ]}
      testID={props.testID ? `${props.testID}-box` : undefined}
    >
      <View style={{ marginStart: h(16), marginEnd: h(12), marginVertical: h(16) }}>
        {getSvgImage('searchIcon.svg', { width: h(24), height: h(24) })}
      </View>
      <TextInput
        value={controller.text}
        onChangeText={(text) => setText(controller, text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPress={() => props.function?.()}
        onSubmitEditing={() => props.onFieldSubmitted?.(controller.text)}
        editable={enable && !readOnly}
        placeholder={hint}
        placeholderTextColor={textMuted}
        accessibilityLabel={hint}
        returnKeyType={props.textInputAction as ReturnKeyTypeOptions | undefined}
        cursorColor={brand}
        selectionColor={brand}
        style={[
          appTextStyle(sp(16), textPrimary, 500),
          styles.flex,
          { paddingVertical: h(16), textAlign: resolveTextAlign('start') },
        ]}
        testID={props.testID}
      />
    </View>
  );
}

/** The search field of the home feed and the search screen. */
export function getSearchField(
  hint: string,
  controller: TextEditingController,
  options: SearchFieldOptions = {},
): ReactElement {
  return <SearchField hint={hint} controller={controller} {...options} />;
}

// Profile rows --------------------------------------------------------------------------------

/** A profile menu row 45 high: the icon, the label and the arrow; a tap anywhere runs `onTap`. */
export function getProfileOption(
  icon: string,
  label: string,
  onTap: () => void,
  options: { height?: number; width?: number } = {},
): ReactElement {
  const { height = h(24), width = h(24) } = options;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.profileOption, { height: h(45) }]}
    >
      {getSvgImage(icon, { color: textPrimary, height, width })}
      {getHorSpace(h(20))}
      <View style={styles.flex}>
        <Text
          numberOfLines={1}
          style={[appTextStyle(sp(16), textPrimary, 500), { textAlign: resolveTextAlign('start') }]}
        >
          {label}
        </Text>
      </View>
      {getSvgImage('arrow_right.svg', { height: h(20), width: w(20), matchTextDirection: true })}
    </Pressable>
  );
}

/** A profile page row: the icon, then the label with the value below it. */
export function getMyprofileDetailFormate(
  icon: string,
  label: string,
  value: string,
): ReactElement {
  return (
    <View style={[styles.detail, { paddingHorizontal: h(20) }]}>
      {getSvgImage(icon, { color: textPrimary, height: h(24), width: h(24) })}
      {getHorSpace(h(16))}
      <View style={styles.flex}>
        <Text numberOfLines={1} style={appTextStyle(sp(16), textSecondary, 400)}>
          {label}
        </Text>
        {getVerSpace(h(7))}
        <Text numberOfLines={1} style={appTextStyle(sp(16), textPrimary, 400)}>
          {value}
        </Text>
      </View>
    </View>
  );
}

// Coupon button -------------------------------------------------------------------------------

/** The coupon cards' copy button: exactly 130 wide and the given height, whatever the label. */
export function getCouponButton(
  label: string,
  onPress: () => void,
  height: number,
  fontSize: number,
): ReactElement {
  return couponButton({ label, onPress, height, fontSize });
}

export interface CouponButtonOptions {
  label: string;
  onPress: () => void;
  height: number;
  fontSize: number;
}

/** `getCouponButton` with its arguments named. */
export function couponButton({
  label,
  onPress,
  height,
  fontSize,
}: CouponButtonOptions): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.coupon,
        { width: h(130), height, borderRadius: h(12) },
        pressed && styles.pressed,
      ]}
      testID="coupon-button"
    >
      {getSvgImage('copy_icon.svg', { color: surface })}
      {getHorSpace(w(10))}
      <Text numberOfLines={1} style={[appTextStyle(fontSize, surface, 700), styles.shrink]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { backgroundColor: surface, borderWidth: 1 },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    backgroundColor: surface,
    paddingHorizontal: 4,
  },
  input: { padding: 0, textAlignVertical: 'center' },
  insideLabel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
  },
  suffix: { alignItems: 'center', justifyContent: 'center' },
  search: { backgroundColor: tabBarBackground },
  profileOption: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    backgroundColor: surface,
  },
  detail: { flexDirection: 'row', alignItems: 'flex-start' },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brand,
    overflow: 'hidden',
    elevation: 0,
  },
  pressed: { opacity: 0.85 },
});
