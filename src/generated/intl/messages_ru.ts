// Message catalog for Russian.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  addToFavourites: 'Добавить в избранное',
  back: 'Назад',
  bannerNumber: 'Баннер {number}',
  cartPricesChanged: 'Некоторые цены в вашей корзине изменились. Проверьте новую сумму.',
  cartProductsNoLongerAvailable:
    'Некоторые товары в вашей корзине больше недоступны и были удалены.',
  close: 'Закрыть',
  couponExcludedProducts: 'К сожалению, этот купон не действует для товаров в вашей корзине.',
  couponExpired: 'Срок действия купона «{code}» истёк.',
  couponMaximumSpend: 'Максимальная сумма заказа для купона «{code}» — {amount}.',
  couponMinimumSpend: 'Минимальная сумма заказа для купона «{code}» — {amount}.',
  couponNotApplicable: 'К сожалению, этот купон не действует для выбранных товаров.',
  couponNotForSaleItems: 'К сожалению, этот купон не действует для товаров со скидкой.',
  couponNotYours: 'К сожалению, похоже, купон «{code}» принадлежит не вам.',
  couponUsageLimitReached: 'Достигнут лимит использования купона.',
  expiryDate: 'Срок действия',
  hidePassword: 'Скрыть пароль',
  linkCopied: 'Ссылка скопирована',
  loadFailed: 'Что-то пошло не так.',
  missingSetting: 'Недоступно в этом приложении. Отсутствует настройка:',
  more: 'Ещё',
  productCannotBeBoughtNow: 'Этот товар сейчас нельзя купить.',
  productHasNoPrice: 'У этого товара ещё нет цены, и его нельзя купить.',
  removeFromFavourites: 'Удалить из избранного',
  removeSearchText: 'Удалить «{text}»',
  securityCode: 'Код безопасности',
  shopCouldNotBeReached: 'Не удалось связаться с магазином. Попробуйте ещё раз.',
  showPassword: 'Показать пароль',
  somethingWentWrong: 'Что-то пошло не так',
  sort: 'Сортировка',
  starCount: 'Звёзд: {count}',
  tapToTryAgain: 'Нажмите, чтобы повторить.',
  tryAgain: 'Повторить',
};

/**
 * Reads the Russian table of this module and nothing else; the argument exists only to be passed.
 */
function _notInlinedMessages(_: unknown): MessageMap {
  // The spread supplies the keys first and the Russian lines then override them, so sort gives
  // 'Сортировка' and weProvideHighQuality keeps its shared text. The marks « and » around {text}
  // and {code} belong to the translation, so whoever fills a placeholder inserts the bare value.
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Only the language is named, so one Russian catalog stands for the language whatever the
   * country.
   */
  override readonly localeName = 'ru';
  /**
   * Built together with the instance rather than at the first text lookup, so the first request
   * for the catalog bears the whole cost.
   */
  override readonly messages = _notInlinedMessages(null);
}

/**
 * Module-level, so the catalog outlives the caller that asked for it first.
 */
let instance: MessageLookup | undefined;

/** The Russian catalog, made at its first request. */
export function messages(): MessageLookup {
  // Creation is synchronous and happens at most once per module, so the returned value is always a
  // complete catalog.
  instance ??= new MessageLookup();
  return instance;
}
