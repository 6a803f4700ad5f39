// The cart page, opened by name with a flag: true from the product page's own "View Cart".
import { useRouteArgument } from '../../../state/hooks';
import { Page } from '../../../utils/kit/page';
import { CartView } from './cart_view';

export default function CartScreen() {
  const isViewCart = useRouteArgument('/CartScreen') ?? false;
  return (
    <Page>
      <CartView variant="page" isViewCart={isViewCart} />
    </Page>
  );
}
