/*
 * Covers choosing the UI language from three sides: restoring and saving it through the
 * controller, deriving text direction from `lnCode`, and the fixed table of languages. `lnCode`
 * and the stored preferences are shared by the whole module, so they are reset before each test.
 * The controller restores the language while it is constructed, so a test saves a preference first
 * and constructs afterwards.
 */
import { Data } from '../datafile/model_data';
import { getDefaultLocale } from '../generated/intl/message_lookup';
import { eraseKeyValueStoresForTesting } from '../platform/key_value_store';
import { lnCode } from '../state/app_globals';
import { getSetDirection, isDirectionRTL } from '../utils/constant_shell';
import { PrefData } from '../utils/pref_data';
import { SelectLanguagesScreenController } from './select_languages_screen_controller';

beforeEach(async () => {
  eraseKeyValueStoresForTesting();
  PrefData.resetForTesting();
  await PrefData.init();
  // No controller test expects 'fr', so a result of 'en', 'de' or 'he' shows that the controller
  // wrote it.
  lnCode.value = 'fr';
});

describe('SelectLanguagesScreenController', () => {
  it('restores "en" when no language is saved', () => {
    new SelectLanguagesScreenController();
    expect(lnCode.value).toBe('en');
  });

  it('restores the saved language and loads its messages', () => {
    PrefData.setAppLanguage('de');
    new SelectLanguagesScreenController();
    expect(lnCode.value).toBe('de');
    expect(getDefaultLocale()).toBe('de');
  });

  it('saves a chosen language, applies it and notifies', () => {
    const controller = new SelectLanguagesScreenController();
    const notified = jest.fn();
    controller.subscribe(notified);
    // Saving and then rereading the preference gives one update(). The constructor's own update()
    // ran before subscribe, so it isn't counted.
    controller.setLanguge('he', 'hebrew');
    expect(new PrefData().getAppLanguage()).toBe('he');
    expect(lnCode.value).toBe('he');
    expect(isDirectionRTL()).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('text direction', () => {
  // Codes are matched exactly and by case: 'ar' gives true, 'AR' gives false.
  it.each([
    ['ar', true],
    ['he', true],
    ['en', false],
    ['fa', false],
    ['ur', false],
    ['AR', false],
  ])('%s is right-to-left: %s', (code, rtl) => {
    lnCode.value = code;
    expect(isDirectionRTL()).toBe(rtl);
    expect(getSetDirection()).toBe(rtl ? 'rtl' : 'ltr');
  });
});

describe('Data.getLanguage', () => {
  it('lists the 12 languages in order, as new records each time', () => {
    const languages = Data.getLanguage();
    expect(languages.map((l) => [l.number, l.name, l.code])).toEqual([
      [1, 'English', 'en'],
      [2, 'Arabic', 'ar'],
      [3, 'spanish', 'es'],
      [4, 'german', 'de'],
      [5, 'italian', 'it'],
      [6, 'french', 'fr'],
      [7, 'russian', 'ru'],
      [8, 'ukrain', 'uk'],
      [9, 'polish', 'pl'],
      [10, 'hungarian', 'hu'],
      [11, 'hebrew', 'he'],
      [12, 'dutch', 'nl'],
    ]);
    // not.toBe compares identity, so the second call must return another array.
    expect(Data.getLanguage()).not.toBe(languages);
  });
});
