// The cart tab of the main tab shell: the cart without a back arrow, the total at the end of the
// scrolling view.
import { CartView } from './cart_view';

export function MyCartScreen() {
  return <CartView variant="tab" />;
}

export default MyCartScreen;
