// A dropdown field that opens a searchable list dialog, the dialog itself and its frame.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  type TextStyle,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { navigation } from '../state/navigation';
import { hairline, textSecondary, textPrimary, surface } from '../utils/color_category';
import { appTextStyle, getSvgImage } from '../utils/constant_widget';
import { radius, size, space, textSize } from '../utils/design_scale';
import { AppText } from '../utils/kit/text';
import { h, sp } from '../utils/screen_util';
import { S } from '../generated/l10n';

// The dialog's size range, the search field's height and the icons' size, in design units.
const DIALOG_MIN = 280;
const DIALOG_MAX = 400;
const SEARCH_HEIGHT = 44;
const ICON = 20;

/** The items whose lower-cased text holds the lower-cased search text; all for an empty text. */
export function filterItems(items: readonly string[], search: string): string[] {
  // The copy keeps callers from holding the very array that was passed in.
  if (search === '') return [...items];
  const needle = search.toLowerCase();
  // The text may sit anywhere in the item: "ind" finds "British Indian Ocean Territory" as well as
  // "India".
  return items.filter((item) => item.toLowerCase().includes(needle));
}

/** The dialog frame: centred, 280 to 400 wide and high, raised, corners rounded as a field. */
export function CustomDialog({ children }: { children: ReactNode }) {
  // The stylesheet's width of 90 % applies only between the minimum and maximum given here. The
  // maximum height is what makes a long list scroll inside the frame.
  return (
    <View
      style={[
        styles.frame,
        {
          minWidth: h(DIALOG_MIN),
          maxWidth: h(DIALOG_MAX),
          minHeight: h(DIALOG_MIN),
          maxHeight: h(DIALOG_MAX),
          borderRadius: h(radius.field),
          marginHorizontal: h(space.page),
          marginVertical: h(space.section),
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * An item's text is both its label and its result, so a caller cannot tell two equal items apart.
 */
export interface SearchDialogProps {
  title: string;
  searchHint: string;
  items: readonly string[];
  /** Closes the dialog with the item, or with nothing. */
  onClose: (item: string | null) => void;
}

/**
 * Holds nothing but the search text. It does not remove itself: every way out goes through
 * onClose, and the owner has to take the dialog away.
 */
export function SearchDialog({ title, searchHint, items, onClose }: SearchDialogProps) {
  const [search, setSearch] = useState('');
  // Worked out on each render instead of being stored, so the list cannot fall behind the search
  // text or a changed items prop.
  const filteredList = filterItems(items, search);
  // The input takes the focus on opening, so the keyboard is dismissed before the owner is told to
  // close.
  const close = (item: string | null) => {
    Keyboard.dismiss();
    onClose(item);
  };
  // The list persists handled taps so that the first tap on a row chooses it while the keyboard is
  // open, instead of merely hiding the keyboard. Row keys include the index because names may
  // repeat, for instance when several records have no name and become empty strings.
  return (
    <CustomDialog>
      <View style={[styles.titleRow, { padding: h(space.large) }]}>
        <View style={styles.grow}>
          <AppText preset="button" weight={700} lines={1}>
            {title}
          </AppText>
        </View>
        <Pressable
          onPress={() => close(null)}
          accessibilityRole="button"
          accessibilityLabel={S.current().close}
          hitSlop={h(space.small)}
          testID="search-dialog-close"
        >
          <AppText preset="button" lines={1}>
            ✕
          </AppText>
        </Pressable>
      </View>
      <View
        style={[
          styles.search,
          {
            marginHorizontal: h(space.large),
            paddingHorizontal: h(space.medium),
            borderRadius: h(radius.field),
          },
        ]}
      >
        {getSvgImage('searchIcon.svg', {
          width: h(ICON),
          height: h(ICON),
          color: textSecondary,
        })}
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={searchHint}
          placeholderTextColor={textSecondary}
          autoFocus
          style={[
            appTextStyle(sp(textSize.bodyLarge), textPrimary, 400),
            styles.grow,
            { height: h(SEARCH_HEIGHT) },
          ]}
          accessibilityLabel={searchHint}
          testID="search-dialog-input"
        />
      </View>
      <FlatList
        data={filteredList}
        keyExtractor={(item, index) => `${item}-${index}`}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => close(item)}
            accessibilityRole="button"
            style={{ paddingHorizontal: h(space.large), paddingVertical: h(space.medium) }}
            testID={`search-dialog-item-${item}`}
          >
            <AppText preset="bodyLarge" lines={1}>
              {item}
            </AppText>
          </Pressable>
        )}
      />
    </CustomDialog>
  );
}

/** Opens the search dialog; the result is the chosen item, or null when it was closed without. */
export async function openSearchDialog(
  title: string,
  searchHint: string,
  items: readonly string[],
): Promise<string | null> {
  // Waits until the dialog ends. The item goes from onClose through navigation.back and comes out
  // here as the result.
  const result = await navigation.dialog<string | null>(
    <SearchDialog
      title={title}
      searchHint={searchHint}
      items={items}
      onClose={(item) => navigation.back(item)}
    />,
  );
  // Any result that is not a string, such as undefined, becomes null, so callers have one value to
  // test for "nothing chosen". An empty string still counts as a choice.
  return typeof result === 'string' ? result : null;
}

/**
 * The field shows selected, while placeHolder appears only as the hint in the dialog's search
 * input. onChanged also receives null when the dialog closes without a choice.
 */
export interface DropdownWithSearchProps {
  title: string;
  placeHolder: string;
  selected: string;
  items: readonly string[];
  selectedItemStyle?: TextStyle;
  decoration?: ViewStyle;
  disabledDecoration?: ViewStyle;
  isDisabled: boolean;
  onChanged: (item: string | null) => void;
  testID?: string;
}

/**
 * Keeps no selection of its own: the owner must pass the new selected text after onChanged, or the
 * field goes on showing the old one.
 */
export function DropdownWithSearch(props: DropdownWithSearchProps) {
  // A ref, because the waiting open call has to read the current value after its await, and
  // changing it needs no render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount, so a dialog that outlives its field no longer reports to it.
      mounted.current = false;
    },
    [],
  );
  const open = async () => {
    const result = await openSearchDialog(props.title, props.placeHolder, props.items);
    // Null is passed on rather than filtered, because owners treat it differently: the country
    // picker ignores it for a country but reports the shown state again for a state.
    if (mounted.current) props.onChanged(result);
  };
  // Placed last in the style array, so its entries win over the field's own. Either decoration may
  // be undefined, which React Native skips.
  const look = props.isDisabled ? props.disabledDecoration : props.decoration;
  return (
    <Pressable
      disabled={props.isDisabled}
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.isDisabled }}
      style={[styles.field, { height: h(size.field), paddingHorizontal: h(space.large) }, look]}
      testID={props.testID}
    >
      <View style={styles.grow}>
        <AppText
          preset="bodyLarge"
          lines={1}
          testID={props.testID ? `${props.testID}-text` : undefined}
        >
          {props.selected}
        </AppText>
      </View>
      {getSvgImage('arrow_down.svg', { width: h(ICON), height: h(ICON) })}
    </Pressable>
  );
}

/** The enabled look of a picker field: a thin 20 % black border with rounded corners. */
export function fieldBorder(corner: number): ViewStyle {
  // The corner is in design units and scaled by h; the border width stays 1 on every screen.
  return { borderWidth: 1, borderColor: hairline, borderRadius: h(corner) };
}

/**
 * The list does not grow past its rows but may shrink, so a short result leaves no stretched list
 * and a long one scrolls within the frame. The frame's hidden overflow clips its content to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: surface, elevation: 15, overflow: 'hidden', width: '90%' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: hairline },
  list: { flexGrow: 0, flexShrink: 1 },
  field: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
