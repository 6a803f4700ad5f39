// The language dialog's labels and choice.
import { SelectLanguagesScreenController } from '../../../controller/select_languages_screen_controller';
import type { LanguageData } from '../../../model/language_model';
import { navigation } from '../../../state/navigation';
import { PrefData } from '../../../utils/pref_data';
import { Get } from '../../../state/registry';

/** A row's label: "name (code)", the first letter upper case and the rest lower case. */
export function languageLabel(language: LanguageData): string {
  const text = `${language.name} (${language.code})`;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Saves the language, applies it, and reopens the app on the Home tab. */
export function chooseLanguage(language: LanguageData): void {
  const languages = Get.shared(
    SelectLanguagesScreenController,
    () => new SelectLanguagesScreenController(),
  );
  languages.setLanguge(language.code, language.name);
  PrefData.setLanguageSelection();
  void navigation.toNamed('/SplashScreen', true);
}
