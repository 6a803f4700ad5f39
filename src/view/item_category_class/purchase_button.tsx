// The product page's purchase buttons, in its bar and in the variation sheet: Buy Now beside
// Add to Cart (outlined) or View Cart.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/localization_provider';
import { brand, surface } from '../../utils/color_category';
import { appTextStyle } from '../../utils/constant_widget';
import { radius, space, textSize } from '../../utils/design_scale';
import { Gap } from '../../utils/kit/gap';
import { h, sp } from '../../utils/screen_util';

/** The purchase buttons' height, in design units. */
const BUTTON_HEIGHT = 58;

interface PurchaseButtonProps {
  label: string;
  onPress: () => void;
  /** The outlined face (Add to Cart). */
  outlined?: boolean;
  testID: string;
}

function PurchaseButton({ label, onPress, outlined = false, testID }: PurchaseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        outlined ? styles.outlined : styles.raised,
        {
          height: h(BUTTON_HEIGHT),
          borderRadius: h(radius.field),
          paddingHorizontal: h(space.large),
        },
        pressed && styles.pressed,
      ]}
    >
      <Text
        numberOfLines={1}
        style={appTextStyle(sp(textSize.button), outlined ? brand : surface, 700)}
      >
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
        <PurchaseButton label={s.buyNow} onPress={onBuyNow} testID={`${place}-buy-now`} />
      </View>
      <Gap size="large" horizontal />
      <View style={styles.flex}>
        {addToCart ? (
          <PurchaseButton
            label={s.addToCart}
            onPress={onCart}
            outlined
            testID={`${place}-add-to-cart`}
          />
        ) : (
          <PurchaseButton label={s.viewCart} onPress={onCart} testID={`${place}-view-cart`} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center', elevation: 0 },
  raised: { backgroundColor: brand },
  outlined: { backgroundColor: surface, borderColor: brand, borderWidth: 1 },
  pressed: { opacity: 0.85 },
});
