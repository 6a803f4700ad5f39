// The sign-up page's own toggles: the terms tick and the two password eyes. It lives only as
// long as the page, so each opening starts unticked and hidden.
import { Controller } from '../../state/controller';

export class SignUpEmptyStateController extends Controller {
  isTermsAccepted = false;
  isConfirmPassHidden = true;
  isPassHidden = true;

  onRememberPosition(): void {
    this.isTermsAccepted = !this.isTermsAccepted;
    this.update();
  }

  onPasswordPosition(): void {
    this.isConfirmPassHidden = !this.isConfirmPassHidden;
    this.update();
  }

  onIsPassPosition(): void {
    this.isPassHidden = !this.isPassHidden;
    this.update();
  }
}
