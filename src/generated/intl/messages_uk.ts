// Message catalog for Ukrainian.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  addToFavourites: 'Додати до обраного',
  back: 'Назад',
  bannerNumber: 'Банер {number}',
  cartPricesChanged: 'Деякі ціни у вашому кошику змінилися. Перевірте нову суму.',
  cartProductsNoLongerAvailable: 'Деякі товари у вашому кошику більше недоступні й були видалені.',
  close: 'Закрити',
  couponExcludedProducts: 'На жаль, цей купон не діє для товарів у вашому кошику.',
  couponExpired: 'Термін дії купона «{code}» закінчився.',
  couponMaximumSpend: 'Максимальна сума замовлення для купона «{code}» — {amount}.',
  couponMinimumSpend: 'Мінімальна сума замовлення для купона «{code}» — {amount}.',
  couponNotApplicable: 'На жаль, цей купон не діє для вибраних товарів.',
  couponNotForSaleItems: 'На жаль, цей купон не діє для товарів зі знижкою.',
  couponNotYours: 'На жаль, схоже, купон «{code}» належить не вам.',
  couponUsageLimitReached: 'Досягнуто ліміту використання купона.',
  expiryDate: 'Термін дії',
  hidePassword: 'Приховати пароль',
  linkCopied: 'Посилання скопійовано',
  loadFailed: 'Щось пішло не так.',
  missingSetting: 'Недоступно в цьому застосунку. Відсутнє налаштування:',
  more: 'Більше',
  productCannotBeBoughtNow: 'Цей товар зараз неможливо купити.',
  productHasNoPrice: 'Цей товар ще не має ціни, і його неможливо купити.',
  removeFromFavourites: 'Видалити з обраного',
  removeSearchText: 'Видалити «{text}»',
  securityCode: 'Код безпеки',
  shopCouldNotBeReached: 'Не вдалося зв’язатися з магазином. Спробуйте ще раз.',
  showPassword: 'Показати пароль',
  somethingWentWrong: 'Щось пішло не так',
  sort: 'Сортування',
  starCount: 'Зірок: {count}',
  tapToTryAgain: 'Торкніться, щоб повторити.',
  tryAgain: 'Повторити',
};

/**
 * Gives the Ukrainian table in the map form that the base class works with; the null passed in
 * below is not used.
 */
function _notInlinedMessages(_: unknown): MessageMap {
  // Where a key has both a shared and a Ukrainian text, the later Ukrainian one counts: more is
  // 'Більше'. In the table the apostrophe of 'зв’язатися' is the curly one; a straight one would
  // end the single-quoted string.
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  /**
   * The language code is 'uk', as in supportedLocales, and not a country code.
   */
  override readonly localeName = 'uk';
  /**
   * Computed once per instance from the table above, so table has to be initialised before the
   * first construction.
   */
  override readonly messages = _notInlinedMessages(null);
}

/**
 * Separate from the variables of the same name in the other catalogs, as each module keeps its
 * own.
 */
let instance: MessageLookup | undefined;

/** The Ukrainian catalog, made at its first request. */
export function messages(): MessageLookup {
  // Constructs on the first request and reuses that object afterwards, so switching away from
  // Ukrainian and back builds nothing new.
  instance ??= new MessageLookup();
  return instance;
}
