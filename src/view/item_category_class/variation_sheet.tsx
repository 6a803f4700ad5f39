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
import {
  appTextStyle,
  getCustomButton,
  getCustomFont,
  getHorSpace,
  getSvgImage,
  getVerSpace,
} from '../../utils/constant_widget';
import { getadd_remove_button } from '../../utils/constant_widget_cart';
import { h, sp } from '../../utils/screen_util';
import type { PlantDetailState } from './plant_detail_state';
import { type ActionName, purchaseLimit, type PurchaseActions } from './purchase_actions';
import { outlinedButton, refusalText, sheetTotal } from './variation_sheet_parts';
import { shopText } from '../../utils/shop_text';

function Dropdown({
  label,
  options,
  value,
  onChange,
  index,
}: {
  label: string;
  options: string[];
  value: string;
  onChange: (option: string) => void;
  index: number;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ marginBottom: h(16) }} testID={`attribute-${index}`}>
      {getCustomFont(label, sp(16), textPrimary, 1, { fontWeight: 600 })}
      {getVerSpace(h(8))}
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        testID={`attribute-${index}-dropdown`}
        style={[styles.box, { height: h(50), borderRadius: h(12), paddingHorizontal: h(16) }]}
      >
        <Text style={[appTextStyle(sp(16), textPrimary, 400), styles.flex]} numberOfLines={1}>
          {shopText(value)}
        </Text>
        {getSvgImage('arrow_down.svg', { width: h(20), height: h(20) })}
      </Pressable>
      {open ? (
        <View
          style={[styles.menu, { borderRadius: h(12), marginTop: h(4) }]}
          testID={`attribute-${index}-options`}
        >
          {options.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option === value }}
              onPress={() => {
                setOpen(false);
                onChange(option);
              }}
              style={{ paddingHorizontal: h(16), paddingVertical: h(12) }}
              testID={`attribute-${index}-option-${option}`}
            >
              <Text style={appTextStyle(sp(16), textPrimary, option === value ? 600 : 400)}>
                {shopText(option)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Selectors({ state }: { state: PlantDetailState }) {
  const selected = useObservable(state.selectedAttributes);
  const attributes = state.controllers.home.variationAttributes;
  if (selected.length !== attributes.length) {
    return (
      <View
        style={[
          styles.box,
          styles.loading,
          { height: h(50), borderRadius: h(12), paddingHorizontal: h(16) },
        ]}
        testID="variation-placeholder"
      >
        <Text style={appTextStyle(sp(16), hairline, 400)}>variation</Text>
      </View>
    );
  }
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

export function VariationSheet({ state, actions, redraw }: VariationSheetProps) {
  const s = useS();
  const { home } = state.controllers;
  useWatch(home);
  useObservable(redraw);
  const notInCart = useObservable(state.isVariationNotInCart);
  const quantity = useObservable(home.currentQuantity);
  const product = home.selectedWooProduct;
  if (product === null) return null;
  const variable = product.variations.length > 0;
  const listed = state.cartIdList.includes(product.id ?? -1);
  const run = (name: ActionName) => () => void actions.run(name);
  const addToCart = variable ? !listed || notInCart : !listed;
  const refusal = refusalText(s, product, home.selectedVariation);
  const end = addToCart
    ? getCustomButton(
        s.addToCart,
        run(variable ? 'sheetAddToCartWithVariation' : 'sheetAddToCart'),
        {
          color: brand,
          decoration: outlinedButton,
          testID: 'sheet-add-to-cart',
        },
      )
    : getCustomButton(s.viewCart, run(variable ? 'sheetViewCartWithVariation' : 'sheetViewCart'), {
        buttonheight: h(58),
        testID: 'sheet-view-cart',
      });
  return (
    <View
      style={[
        styles.sheet,
        {
          direction: getSetDirection(),
          borderTopLeftRadius: h(22),
          borderTopRightRadius: h(22),
          padding: h(20),
        },
      ]}
      testID="variation-sheet"
    >
      <View style={[styles.handle, { width: h(48), height: h(5), borderRadius: h(3) }]} />
      {getVerSpace(h(16))}
      {getCustomFont(s.variation, sp(22), textPrimary, 1, { fontWeight: 700 })}
      {getVerSpace(h(16))}
      {variable ? <Selectors state={state} /> : null}
      <View style={[styles.row, { marginVertical: h(12) }]}>
        {getadd_remove_button(
          'remove_icon.svg',
          mutedFill,
          () => {
            if (home.currentQuantity.value > 1) home.removeCurrentQuantity();
          },
          h(40),
          h(10),
          h(40),
        )}
        {getHorSpace(h(16))}
        <Text style={appTextStyle(sp(18), textPrimary, 600)} testID="sheet-quantity">
          {String(quantity)}
        </Text>
        {getHorSpace(h(16))}
        {getadd_remove_button(
          'add_icon.svg',
          mutedFill,
          () => {
            // The stepper stops at the stock the shop sells.
            const limit = purchaseLimit(product, home.selectedVariation);
            if (limit === null || home.currentQuantity.value < limit) home.addCurrentQuantity();
          },
          h(40),
          h(10),
          h(40),
        )}
        <View style={styles.flex} />
        <Text style={appTextStyle(sp(18), textPrimary, 400)}>{`${s.total} `}</Text>
        <Text style={appTextStyle(sp(20), textPrimary, 700)} testID="sheet-total">
          {moneyFormatter(sheetTotal(product, home.selectedVariation, quantity))}
        </Text>
      </View>
      {getVerSpace(h(12))}
      {refusal !== null && !(variable && home.selectedVariation === null) ? (
        <Text
          style={[appTextStyle(sp(16), brand, 600), styles.refusal]}
          testID="sheet-not-for-sale"
        >
          {refusal}
        </Text>
      ) : (
        <View style={styles.row}>
          <View style={styles.flex}>
            {getCustomButton(s.buyNow, run(variable ? 'sheetBuyNowWithVariation' : 'sheetBuyNow'), {
              buttonheight: h(58),
              testID: 'sheet-buy-now',
            })}
          </View>
          {getHorSpace(h(16))}
          <View style={styles.flex}>{end}</View>
        </View>
      )}
    </View>
  );
}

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
