// The country and state the edit address page saves: the edited address's own after the
// prefill, then whatever the picker last reported. The add page's controller, one instance a page.
import { SelectAddressController } from '../cart_screens/select_address_controller';

export class ShippingAddressController extends SelectAddressController {}
