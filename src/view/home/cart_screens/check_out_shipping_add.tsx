// The address cards: one saved billing or shipping address of the signed-in shopper, with an Edit
// menu that opens the edit address page. After that page closes, the edited address becomes the
// checkout's delivery address and the zone's shipping methods are read again.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isDirectionRTL } from '../../../utils/constant_shell';
import { navigation } from '../../../state/navigation';
import { brand, textSecondary, textPrimary, surface } from '../../../utils/color_category';
import {
  getCustomFont,
  getHorSpace,
  getMultilineCustomFont,
  getSvgImage,
} from '../../../utils/constant_widget';
import { h, sp } from '../../../utils/screen_util';
import type { Billing, Shipping } from '../../../woocommerce/models/woo_customer';
import type { EditAddressArgument } from '../profile_screens/edit_address_controller';
import { afterAddressEdit, AddressKind, addressLineText } from './check_out_shipping_actions';
import { S } from '../../../generated/l10n';

export interface AddressCardProps {
  /** Shows the location icon before the text. */
  showIcon: boolean;
  /** Runs once the edit page has closed, saved or not; the after-edit step when not given. */
  onEdited?: () => void;
  testID?: string;
}

function AddressCard({
  address,
  kind,
  showIcon,
  onEdited,
  testID,
}: AddressCardProps & { address: Billing | Shipping; kind: AddressKind }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const edit = async () => {
    setMenuOpen(false);
    const argument: EditAddressArgument =
      kind === 'billing'
        ? [false, null, address as Billing, null]
        : [true, address as Shipping, null, null];
    await navigation.toNamed('/EditAddressScreen', argument);
    if (onEdited) onEdited();
    else await afterAddressEdit(kind);
  };
  const fixedWidth = kind === 'shipping' ? { width: h(showIcon ? 229 : 288) } : styles.grow;
  return (
    <View style={[styles.card, { padding: h(16), borderRadius: h(16) }]} testID={testID}>
      <View style={styles.row}>
        {showIcon ? (
          <View style={styles.row}>
            {getSvgImage('location_icon.svg', { width: h(24), height: h(24) })}
            {getHorSpace(h(20))}
          </View>
        ) : null}
        <View style={fixedWidth}>
          {getCustomFont(address.city ?? '', sp(16), textPrimary, 1, { fontWeight: 700 })}
          {getMultilineCustomFont(addressLineText(address), sp(14), textSecondary, 400, {
            testID: testID ? `${testID}-line` : undefined,
          })}
          {getCustomFont(address.phone ?? '', sp(14), textSecondary, 1)}
        </View>
        <View style={styles.end}>
          {kind === 'billing'
            ? getCustomFont('Default', sp(14), brand, 1, { fontWeight: 600 })
            : null}
          <Pressable
            onPress={() => setMenuOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={S.current().more}
            hitSlop={h(8)}
            testID={testID ? `${testID}-menu` : undefined}
          >
            {getSvgImage('more_vert_rounded.svg', { width: h(24), height: h(24) })}
          </Pressable>
        </View>
      </View>
      {menuOpen ? (
        <Pressable
          onPress={() => void edit()}
          accessibilityRole="menuitem"
          style={[
            styles.menu,
            { top: h(44), padding: h(12), borderRadius: h(8) },
            isDirectionRTL() ? { left: h(12) } : { right: h(12) },
          ]}
          testID={testID ? `${testID}-edit` : undefined}
        >
          {getSvgImage('edit.svg', { width: h(20), height: h(20) })}
          {getHorSpace(h(8))}
          {getCustomFont('Edit', sp(14), textPrimary, 1)}
        </Pressable>
      ) : null}
    </View>
  );
}

/** The billing address card, marked "Default". */
export function SelectaddressItemWidget(props: AddressCardProps & { billing: Billing }) {
  return <AddressCard {...props} address={props.billing} kind="billing" />;
}

/** The shipping address card. */
export function SelectDifferentaddressItemWidget(props: AddressCardProps & { shipping: Shipping }) {
  return <AddressCard {...props} address={props.shipping} kind="shipping" />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: surface, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8, marginStart: 'auto' },
  menu: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surface,
    elevation: 4,
    shadowColor: textPrimary,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
