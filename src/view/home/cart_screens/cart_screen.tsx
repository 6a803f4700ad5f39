// The cart page, opened by name with a flag: true from the product page's own "View Cart".
import { StyleSheet, View } from 'react-native';

import { useRouteArgument } from '../../../state/hooks';
import { pageBackground } from '../../../utils/color_category';
import { getSetDirection } from '../../../utils/constant_shell';
import { CartView } from './cart_view';

export default function CartScreen() {
  const isViewCart = useRouteArgument('/CartScreen') ?? false;
  return (
    <View style={[styles.screen, { direction: getSetDirection() }]}>
      <CartView variant="page" isViewCart={isViewCart} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: pageBackground } });
