// The country and state chosen in the address form's picker.
import { Controller } from '../../../state/controller';

export class SelectAddressController extends Controller {
  selectedCountry = '';
  selectedState = '';

  /** No country and no state chosen, without a rebuild. */
  clear(): void {
    this.selectedCountry = '';
    this.selectedState = '';
  }

  changeCountry(name: string): void {
    this.selectedCountry = name;
    this.update();
  }

  changeState(name: string): void {
    this.selectedState = name;
    this.update();
  }
}
