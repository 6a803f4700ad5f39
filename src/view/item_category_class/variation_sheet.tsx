// The variation and quantity sheet: one dropdown per variation attribute, the quantity stepper,
// the line total and the sheet's Buy Now with Add to Cart or View Cart.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/localization_provider';
import { useObservable, useWatch } from '../../state/hooks';
import { Observable } from '../../state/observable';
import {
  hairline,
  brand,
  subtleFill,
  mutedFill,
  textPrimary,
  surface,
} from '../../utils/color_category';
import { getSetDirection } from '../../utils/constant_shell';
import { moneyFormatter } from '../../utils/constant_utils';
import { appTextStyle, getSvgImage } from '../../utils/constant_widget';
import { radius, space, textSize } from '../../utils/design_scale';
import { Gap } from '../../utils/kit/gap';
import { AppText } from '../../utils/kit/text';
import { getadd_remove_button } from '../../utils/constant_widget_cart';
import { h, sp } from '../../utils/screen_util';
import type { PlantDetailState } from './plant_detail_state';
import { type ActionName, purchaseLimit, type PurchaseActions } from './purchase_actions';
import { PurchaseButtons } from './purchase_button';
import { refusalText, sheetTotal } from './variation_sheet_parts';
import { shopText } from '../../utils/shop_text';

// Sizes of the sheet's own parts, in design units.
const FIELD_HEIGHT = 50;
/**
 * Used for the dropdown's arrow; the stepper icons are sized by STEPPER_SIZE and a spacing value
 * instead.
 */
const ICON_SIZE = 20;
/**
 * Applied to the two top corners alone, so the sheet's lower edge stays square.
 */
const SHEET_RADIUS = 22;
const HANDLE_WIDTH = 48;
const HANDLE_HEIGHT = 5;
const STEPPER_SIZE = 40;

/**
 * The chosen value belongs to the caller; the one thing held here is whether the menu is open.
 * Options are drawn in the normal layout below the field, not floating over it, so opening the
 * menu pushes the rest of the sheet down. shopText is applied for display, while comparison, keys
 * and onChange work with the raw option text.
 */
function Dropdown({
  label,
  options,
  value,
  onChange,
  index,
}: {
  label: string;
  /**
   * Each option's text is its React key and part of its test id, so the texts must be distinct
   * within one attribute.
   */
  options: string[];
  value: string;
  onChange: (option: string) => void;
  index: number;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ marginBottom: h(space.large) }} testID={`attribute-${index}`}>
      <AppText preset="bodyLarge" weight={600} lines={1}>
        {label}
      </AppText>
      <Gap size="small" />
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        testID={`attribute-${index}-dropdown`}
        style={[styles.box, fieldBox()]}
      >
        <Text
          style={[appTextStyle(sp(textSize.bodyLarge), textPrimary, 400), styles.flex]}
          numberOfLines={1}
        >
          {shopText(value)}
        </Text>
        {getSvgImage('arrow_down.svg', { width: h(ICON_SIZE), height: h(ICON_SIZE) })}
      </Pressable>
      {open ? (
        <View
          style={[styles.menu, { borderRadius: h(radius.field), marginTop: h(space.tight) }]}
          testID={`attribute-${index}-options`}
        >
          {options.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option === value }}
              onPress={() => {
                // The menu closes on any choice, including a tap on the option already selected;
                // onChange is then called with that same option again.
                setOpen(false);
                onChange(option);
              }}
              style={{ paddingHorizontal: h(space.large), paddingVertical: h(space.medium) }}
              testID={`attribute-${index}-option-${option}`}
            >
              <Text
                style={appTextStyle(
                  sp(textSize.bodyLarge),
                  textPrimary,
                  option === value ? 600 : 400,
                )}
              >
                {shopText(option)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one dropdown per attribute of the product. Selections and attributes are matched by
 * position, so selected[i] must belong to attributes[i], and a choice is reported back with the
 * same i.
 */
function Selectors({ state }: { state: PlantDetailState }) {
  const selected = useObservable(state.selectedAttributes);
  const attributes = state.controllers.home.variationAttributes;
  // Until the selection has one entry per attribute the two lists can't be paired, so a
  // placeholder of the same size as a field stands in. With two attributes and nothing selected
  // yet (0 against 2) it shows; at 2 against 2 the dropdowns appear.
  if (selected.length !== attributes.length) {
    return (
      <View style={[styles.box, styles.loading, fieldBox()]} testID="variation-placeholder">
        <Text style={appTextStyle(sp(textSize.bodyLarge), hairline, 400)}>variation</Text>
      </View>
    );
  }
  // The index is part of the key, so two attributes with the same name still get different keys.
  return (
    <View>
      {attributes.map((attribute, i) => (
        <Dropdown
          key={`${attribute.name}-${i}`}
          index={i}
          label={shopText(attribute.name)}
          options={attribute.options}
          value={selected[i]?.option ?? ''}
          onChange={(option) => state.chooseOption(i, option)}
        />
      ))}
    </View>
  );
}

export interface VariationSheetProps {
  state: PlantDetailState;
  actions: PurchaseActions;
  /** Changes when the sheet is to be drawn again (after the page's lists were reloaded). */
  redraw: Observable<number>;
}

/**
 * Reads the product, variation and quantity from the home controller and derives from them which
 * buttons to show and which named action each one runs. Purchases go through actions.run; what the
 * sheet changes directly is the quantity and, through the dropdowns, the chosen options.
 */
export function VariationSheet({ state, actions, redraw }: VariationSheetProps) {
  const s = useS();
  const { home } = state.controllers;
  // The selected product and variation are plain fields read while rendering, so the sheet relies
  // on this watch of the controller for changes to them; the quantity has its own subscription
  // below.
  useWatch(home);
  // The value is dropped on purpose: subscribing is what makes a change of redraw render the sheet
  // again.
  useObservable(redraw);
  const notInCart = useObservable(state.isVariationNotInCart);
  // This rendered value feeds the number and the total. The stepper handlers read
  // currentQuantity.value at the press instead, so two quick taps both work from the current
  // count.
  const quantity = useObservable(home.currentQuantity);
  const product = home.selectedWooProduct;
  // This return must stay below the hooks above, because React needs the same hooks to run on
  // every render, with or without a product.
  if (product === null) return null;
  const variable = product.variations.length > 0;
  // A product without an id is looked up as -1, which keeps the lookup a number.
  const listed = state.cartIdList.includes(product.id ?? -1);
  // Returns a press handler for the named action instead of running it, so the calls to run(...)
  // below start nothing during render.
  const run = (name: ActionName) => () => void actions.run(name);
  // A simple product depends on the cart's id list alone. A variable product can be listed because
  // of another variation, so notInCart decides as well: listed with notInCart true gives Add to
  // Cart, listed with it false gives View Cart.
  const addToCart = variable ? !listed || notInCart : !listed;
  // Computed even before a variation is chosen, but for a variable product without one the text is
  // held back and the buttons stay. Once a variation is selected, a refusal replaces both buttons.
  const refusal = refusalText(s, product, home.selectedVariation);
  // Picked by the same addToCart flag that sets the button's label, so label and action can't
  // disagree.
  const onCart = addToCart
    ? run(variable ? 'sheetAddToCartWithVariation' : 'sheetAddToCart')
    : run(variable ? 'sheetViewCartWithVariation' : 'sheetViewCart');
  return (
    <View
      style={[
        styles.sheet,
        {
          direction: getSetDirection(),
          borderTopLeftRadius: h(SHEET_RADIUS),
          borderTopRightRadius: h(SHEET_RADIUS),
          padding: h(space.page),
        },
      ]}
      testID="variation-sheet"
    >
      <View
        style={[
          styles.handle,
          { width: h(HANDLE_WIDTH), height: h(HANDLE_HEIGHT), borderRadius: h(radius.round) },
        ]}
      />
      <Gap size="large" />
      <AppText preset="pageTitle" weight={700} lines={1}>
        {s.variation}
      </AppText>
      <Gap size="large" />
      {variable ? <Selectors state={state} /> : null}
      <View style={[styles.row, { marginVertical: h(space.medium) }]}>
        {getadd_remove_button(
          'remove_icon.svg',
          mutedFill,
          () => {
            // One is the lowest quantity: a press at 2 goes to 1, and a press at 1 does nothing.
            if (home.currentQuantity.value > 1) home.removeCurrentQuantity();
          },
          h(STEPPER_SIZE),
          h(space.compact),
          h(STEPPER_SIZE),
        )}
        <Gap size="large" horizontal />
        <Text style={appTextStyle(sp(textSize.button), textPrimary, 600)} testID="sheet-quantity">
          {String(quantity)}
        </Text>
        <Gap size="large" horizontal />
        {getadd_remove_button(
          'add_icon.svg',
          mutedFill,
          () => {
            // The stepper stops at the stock the shop sells.
            const limit = purchaseLimit(product, home.selectedVariation);
            // The limit is worked out at the press, for the variation selected at that moment. A
            // null limit means no cap; with a limit of 5, a press at 4 goes to 5 and a press at 5
            // does nothing.
            if (limit === null || home.currentQuantity.value < limit) home.addCurrentQuantity();
          },
          h(STEPPER_SIZE),
          h(space.compact),
          h(STEPPER_SIZE),
        )}
        <View style={styles.flex} />
        <Text style={appTextStyle(sp(textSize.button), textPrimary, 400)}>{`${s.total} `}</Text>
        <Text style={appTextStyle(sp(textSize.title), textPrimary, 700)} testID="sheet-total">
          {moneyFormatter(sheetTotal(product, home.selectedVariation, quantity))}
        </Text>
      </View>
      <Gap size="medium" />
      {refusal !== null && !(variable && home.selectedVariation === null) ? (
        <Text
          style={[appTextStyle(sp(textSize.bodyLarge), brand, 600), styles.refusal]}
          testID="sheet-not-for-sale"
        >
          {refusal}
        </Text>
      ) : (
        <PurchaseButtons
          place="sheet"
          onBuyNow={run(variable ? 'sheetBuyNowWithVariation' : 'sheetBuyNow')}
          addToCart={addToCart}
          onCart={onCart}
        />
      )}
    </View>
  );
}

/** The look of a dropdown field and of its placeholder. */
function fieldBox() {
  // A function rather than a StyleSheet entry, so the h() scaling is done at render and not once
  // when the module loads. Field and placeholder share it, which keeps the height steady when one
  // replaces the other.
  return {
    height: h(FIELD_HEIGHT),
    borderRadius: h(radius.field),
    paddingHorizontal: h(space.large),
  };
}

/**
 * The menu hides its overflow so that the option rows are clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  sheet: { backgroundColor: surface, alignSelf: 'stretch' },
  handle: { alignSelf: 'center', backgroundColor: hairline },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: hairline,
    backgroundColor: surface,
  },
  loading: { backgroundColor: subtleFill },
  refusal: { textAlign: 'center', paddingVertical: 16 },
  menu: { borderWidth: 1, borderColor: hairline, backgroundColor: surface, overflow: 'hidden' },
});
