// The address cards: one saved billing or shipping address of the signed-in shopper, with an Edit
// menu that opens the edit address page. After that page closes, the edited address becomes the
// checkout's delivery address and the zone's shipping methods are read again.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isDirectionRTL } from '../../../utils/constant_shell';
import { navigation } from '../../../state/navigation';
import { brand, textSecondary, textPrimary, surface } from '../../../utils/color_category';
import { getSvgImage } from '../../../utils/constant_widget';
import { radius, size, space } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import type { Billing, Shipping } from '../../../woocommerce/models/woo_customer';
import type { EditAddressArgument } from '../profile_screens/edit_address_controller';
import { afterAddressEdit, AddressKind, addressLineText } from './check_out_shipping_actions';
import { S } from '../../../generated/l10n';

/** The shipping card's text column beside the icon, and without it. */
const TEXT_WIDTH_WITH_ICON = 229;
const TEXT_WIDTH = 288;
/** The Edit menu's distance from the card's top. */
const MENU_TOP = 44;
const EDIT_ICON = 20;

/**
 * Shared by both cards; the wrappers below add the address itself.
 */
export interface AddressCardProps {
  /** Shows the location icon before the text. */
  showIcon: boolean;
  /** Runs once the edit page has closed, saved or not; the after-edit step when not given. */
  onEdited?: () => void;
  /**
   * Also the stem of the inner ids: "card" gives "card-line", "card-menu" and "card-edit". Without
   * it the inner parts carry no id.
   */
  testID?: string;
}

/**
 * Draws both kinds of card. `kind` decides the column width, the "Default" mark, the shape of the
 * edit page's argument and which stored address the default follow-up step reads.
 */
function AddressCard({
  address,
  kind,
  showIcon,
  onEdited,
  testID,
}: AddressCardProps & { address: Billing | Shipping; kind: AddressKind }) {
  const [menuOpen, setMenuOpen] = useState(false);
  // The argument's first item is true for shipping and false for billing, and the address sits in
  // the second or third slot to match. The casts hold only because each wrapper sets `kind` and
  // `address` together.
  const edit = async () => {
    // Closed before navigating, so the menu is not still open when the shopper comes back.
    setMenuOpen(false);
    const argument: EditAddressArgument =
      kind === 'billing'
        ? [false, null, address as Billing, null]
        : [true, address as Shipping, null, null];
    // The wait matters: the default follow-up reads the customer's stored address, which before
    // the edit would still be the old one.
    await navigation.toNamed('/EditAddressScreen', argument);
    // A given `onEdited` replaces the default step and does not run beside it, so a caller that
    // also needs the zone's shipping methods read again must see to that itself.
    if (onEdited) onEdited();
    else await afterAddressEdit(kind);
  };
  // Only the shipping card has a fixed column: 229 units with the icon and 288 without, both
  // scaled by `h`. The billing column takes whatever width the icon and the end group leave.
  const fixedWidth =
    kind === 'shipping' ? { width: h(showIcon ? TEXT_WIDTH_WITH_ICON : TEXT_WIDTH) } : styles.grow;
  // The menu is the card's last child and positioned absolutely, so it lies over the text without
  // moving it. Its side follows the reading direction: right edge normally, left edge in
  // right-to-left, which keeps it under the menu button at the row's end.
  return (
    <View
      style={[styles.card, { padding: h(space.large), borderRadius: h(radius.card) }]}
      testID={testID}
    >
      <View style={styles.row}>
        {showIcon ? (
          <View style={styles.row}>
            {getSvgImage('location_icon.svg', { width: h(size.icon), height: h(size.icon) })}
            <Gap size="page" horizontal />
          </View>
        ) : null}
        <View style={fixedWidth}>
          <AppText preset="bodyLarge" weight={700} lines={1}>
            {address.city ?? ''}
          </AppText>
          <AppText
            preset="body"
            color={textSecondary}
            testID={testID ? `${testID}-line` : undefined}
          >
            {addressLineText(address)}
          </AppText>
          <AppText preset="body" color={textSecondary} lines={1}>
            {address.phone ?? ''}
          </AppText>
        </View>
        <View style={styles.end}>
          {kind === 'billing' ? (
            <AppText preset="body" color={brand} weight={600} lines={1}>
              Default
            </AppText>
          ) : null}
          <Pressable
            onPress={() => setMenuOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={S.current().more}
            hitSlop={h(space.small)}
            testID={testID ? `${testID}-menu` : undefined}
          >
            {getSvgImage('more_vert_rounded.svg', { width: h(size.icon), height: h(size.icon) })}
          </Pressable>
        </View>
      </View>
      {menuOpen ? (
        <Pressable
          onPress={() => void edit()}
          accessibilityRole="menuitem"
          style={[
            styles.menu,
            { top: h(MENU_TOP), padding: h(space.medium), borderRadius: h(radius.small) },
            isDirectionRTL() ? { left: h(space.medium) } : { right: h(space.medium) },
          ]}
          testID={testID ? `${testID}-edit` : undefined}
        >
          {getSvgImage('edit.svg', { width: h(EDIT_ICON), height: h(EDIT_ICON) })}
          <Gap size="small" horizontal />
          <AppText preset="body" lines={1}>
            Edit
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The billing address card, marked "Default". */
export function SelectaddressItemWidget(props: AddressCardProps & { billing: Billing }) {
  // `kind` and `address` come after the spread, so nothing in the passed props can override them.
  return <AddressCard {...props} address={props.billing} kind="billing" />;
}

/** The shipping address card. */
export function SelectDifferentaddressItemWidget(props: AddressCardProps & { shipping: Shipping }) {
  // The shipping kind brings the fixed text column, no "Default" mark, and an edit that opens with
  // the address in the shipping slot.
  return <AddressCard {...props} address={props.shipping} kind="shipping" />;
}

/**
 * `elevation` gives the menu its shadow on Android, and the `shadow` entries do so on iOS.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: surface, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: space.small, marginStart: 'auto' },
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
