// The product page's purchase buttons, in its bar and in the variation sheet: Buy Now beside
// Add to Cart (outlined) or View Cart.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../generated/localization_provider';
import { AppButton } from '../../utils/kit/button';
import { Gap } from '../../utils/kit/gap';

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
          <AppButton
            outlined
            label={s.addToCart}
            onPress={onCart}
            testID={`${place}-add-to-cart`}
          />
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
});
