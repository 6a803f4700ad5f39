// Message catalog for Spanish.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  addToFavourites: 'Añadir a favoritos',
  back: 'Atrás',
  bannerNumber: 'Anuncio {number}',
  cartPricesChanged: 'Algunos precios de tu carrito han cambiado. Revisa el nuevo total.',
  cartProductsNoLongerAvailable:
    'Algunos productos de tu carrito ya no están disponibles y se han eliminado.',
  close: 'Cerrar',
  couponExcludedProducts: 'Lo sentimos, este cupón no es aplicable a los productos de tu carrito.',
  couponExpired: 'El cupón "{code}" ha caducado.',
  couponMaximumSpend: 'El gasto máximo para el cupón "{code}" es {amount}.',
  couponMinimumSpend: 'El gasto mínimo para el cupón "{code}" es {amount}.',
  couponNotApplicable: 'Lo sentimos, este cupón no es aplicable a los productos seleccionados.',
  couponNotForSaleItems: 'Lo sentimos, este cupón no es válido para artículos en oferta.',
  couponNotYours: 'Lo sentimos, parece que el cupón "{code}" no es tuyo.',
  couponUsageLimitReached: 'Se ha alcanzado el límite de uso del cupón.',
  expiryDate: 'Fecha de caducidad',
  hidePassword: 'Ocultar contraseña',
  linkCopied: 'Enlace copiado',
  loadFailed: 'Algo salió mal.',
  missingSetting: 'No disponible en esta aplicación. Falta el ajuste:',
  more: 'Más',
  productCannotBeBoughtNow: 'Este producto no se puede comprar en este momento.',
  productHasNoPrice: 'Este producto aún no tiene precio y no se puede comprar.',
  removeFromFavourites: 'Quitar de favoritos',
  removeSearchText: 'Quitar {text}',
  securityCode: 'Código de seguridad',
  shopCouldNotBeReached: 'No se pudo conectar con la tienda. Inténtalo de nuevo.',
  showPassword: 'Mostrar contraseña',
  somethingWentWrong: 'Algo salió mal',
  sort: 'Ordenar',
  starCount: '{count} estrellas',
  tapToTryAgain: 'Toca para intentarlo de nuevo.',
  tryAgain: 'Reintentar',
};

/**
 * Takes an argument it does not use and reads the module's table instead, so the table must be
 * initialized before the first catalog is constructed.
 */
function _notInlinedMessages(_: unknown): MessageMap {
  // Each text ends up in a function of its own: the entry for back becomes a function answering
  // "Atrás". A key absent from the merged table has no entry, and the lookup then answers the
  // caller's English text.
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  /**
   * The registry key does not come from this field: addLocale stores the catalog under the name it
   * is given. The tests do expect the field to equal the code that _findExact matches.
   */
  override readonly localeName = 'es';
  override readonly messages = _notInlinedMessages(null);
}

/**
 * Even a check such as _messagesExistFor('es') fills this, because it goes through _findExact,
 * which requests the catalog.
 */
let instance: MessageLookup | undefined;

/** The Spanish catalog, made at its first request. */
export function messages(): MessageLookup {
  // Creation happens only while the variable is undefined. A new object on every call would
  // rebuild the map each time and differ from the one in the registry.
  instance ??= new MessageLookup();
  return instance;
}
