// The country and state the edit address page saves: the edited address's own after the
// prefill, then whatever the picker last reported.
import { Controller } from '../../../state/controller';

export class ShippingAddressController extends Controller {
  selectedCountry = '';
  selectedState = '';

  changeCountry(name: string): void {
    this.selectedCountry = name;
    this.update();
  }

  changeState(name: string): void {
    this.selectedState = name;
    this.update();
  }
}
