// The product page's purchase buttons, in its bar and in the variation sheet: Buy Now beside
// Add to Cart (outlined) or View Cart.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/localization_provider';
import { brand, surface } from '../../utils/color_category';
import { appTextStyle } from '../../utils/constant_widget';
import { radius, size, space, textSize } from '../../utils/design_scale';
import { AppButton } from '../../utils/kit/button';
import { Gap } from '../../utils/kit/gap';
import { h, sp } from '../../utils/screen_util';

/** Add to Cart's outlined face: the kit's button drawn as an outline. */
function OutlinedButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.outlined,
        {
          height: h(size.button),
          borderRadius: h(radius.field),
          paddingHorizontal: h(space.large),
        },
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={appTextStyle(sp(textSize.button), brand, 700)}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface PurchaseButtonsProps {
  /** The test ids' start: "bar" or "sheet". */
  place: string;
  onBuyNow: () => void;
  /** Add to Cart, else View Cart. */
  addToCart: boolean;
  /** What the second button does. */
  onCart: () => void;
}

/** Buy Now, then Add to Cart or View Cart, side by side. */
export function PurchaseButtons({
  place,
  onBuyNow,
  addToCart,
  onCart,
}: PurchaseButtonsProps): ReactElement {
  const s = useS();
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <AppButton label={s.buyNow} onPress={onBuyNow} testID={`${place}-buy-now`} />
      </View>
      <Gap size="large" horizontal />
      <View style={styles.flex}>
        {addToCart ? (
          <OutlinedButton label={s.addToCart} onPress={onCart} testID={`${place}-add-to-cart`} />
        ) : (
          <AppButton label={s.viewCart} onPress={onCart} testID={`${place}-view-cart`} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  outlined: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surface,
    borderColor: brand,
    borderWidth: 1,
  },
  pressed: { opacity: 0.85 },
});
