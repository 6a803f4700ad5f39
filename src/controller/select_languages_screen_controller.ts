// The language controller: restores the saved UI language into `lnCode` and loads its messages.
import { S } from '../generated/l10n';
import { Locale } from '../generated/locale';
import { lnCode } from '../state/app_globals';
import { Controller } from '../state/controller';
import { PrefData } from '../utils/pref_data';

export class SelectLanguagesScreenController extends Controller {
  constructor() {
    super();
    this.getLanguage();
  }

  /** `lnCode` := the saved language ("en" when none is saved); loads its messages. */
  getLanguage(): void {
    lnCode.value = new PrefData().getAppLanguage();
    S.load(new Locale(lnCode.value));
    this.update();
  }

  /** Saves the language as the app's and applies it. */
  setLanguge(code: string, _name: string): void {
    PrefData.setAppLanguage(code);
    this.getLanguage();
  }
}
