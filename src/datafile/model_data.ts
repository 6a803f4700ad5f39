import type { S } from '../generated/l10n';
import { LanguageData } from '../model/language_model';
import { Sliders } from '../model/onboarding_slider';

export class Data {
  /** The selectable UI languages, always in this order (display names as stored). */
  static getLanguage(): LanguageData[] {
    return [
      new LanguageData('English', 'en', 1),
      new LanguageData('Arabic', 'ar', 2),
      new LanguageData('spanish', 'es', 3),
      new LanguageData('german', 'de', 4),
      new LanguageData('italian', 'it', 5),
      new LanguageData('french', 'fr', 6),
      new LanguageData('russian', 'ru', 7),
      new LanguageData('ukrain', 'uk', 8),
      new LanguageData('polish', 'pl', 9),
      new LanguageData('hungarian', 'hu', 10),
      new LanguageData('hebrew', 'he', 11),
      new LanguageData('dutch', 'nl', 12),
    ];
  }

  /** The three onboarding pages, with their titles in the language of `s`. */
  static getSliderPages(s: S): Sliders[] {
    return [
      new Sliders('onboarding1st_new.png', s.weProvideHighQuality),
      new Sliders('onboarding2nd_new.png', s.your),
      new Sliders('onboarding3rd_new.png', s.letsShopYour),
    ];
  }
}
