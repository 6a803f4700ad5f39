// Message catalog for French.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  addToFavourites: 'Ajouter aux favoris',
  back: 'Retour',
  bannerNumber: 'Bannière {number}',
  cartPricesChanged:
    'Certains prix de votre panier ont changé. Veuillez vérifier le nouveau total.',
  cartProductsNoLongerAvailable:
    'Certains produits de votre panier ne sont plus disponibles et ont été retirés.',
  close: 'Fermer',
  couponExcludedProducts: 'Désolé, ce code promo ne s’applique pas aux produits de votre panier.',
  couponExpired: 'Le code promo « {code} » a expiré.',
  couponMaximumSpend: 'Le montant maximum pour le code promo « {code} » est de {amount}.',
  couponMinimumSpend: 'Le montant minimum pour le code promo « {code} » est de {amount}.',
  couponNotApplicable: 'Désolé, ce code promo ne s’applique pas aux produits sélectionnés.',
  couponNotForSaleItems: 'Désolé, ce code promo n’est pas valable pour les articles en promotion.',
  couponNotYours: 'Désolé, il semble que le code promo « {code} » ne vous appartienne pas.',
  couponUsageLimitReached: 'La limite d’utilisation du code promo a été atteinte.',
  expiryDate: 'Date d’expiration',
  hidePassword: 'Masquer le mot de passe',
  linkCopied: 'Lien copié',
  loadFailed: 'Une erreur s’est produite.',
  missingSetting: 'Indisponible dans cette application. Paramètre manquant :',
  more: 'Plus',
  productCannotBeBoughtNow: 'Ce produit ne peut pas être acheté pour le moment.',
  productHasNoPrice: 'Ce produit n’a pas encore de prix et ne peut pas être acheté.',
  removeFromFavourites: 'Retirer des favoris',
  removeSearchText: 'Supprimer {text}',
  securityCode: 'Code de sécurité',
  shopCouldNotBeReached: 'La boutique est injoignable. Veuillez réessayer.',
  showPassword: 'Afficher le mot de passe',
  somethingWentWrong: 'Une erreur s’est produite',
  sort: 'Trier',
  starCount: '{count} étoiles',
  tapToTryAgain: 'Touchez pour réessayer.',
  tryAgain: 'Réessayer',
};

/**
 * Called once for each constructed catalog. The map is separate from the table, so changing a
 * table property afterwards would not alter texts already mapped.
 */
function _notInlinedMessages(_: unknown): MessageMap {
  // The map follows the order of the merged table: a key that sharedTable already has keeps its
  // place there and only gets the French text.
  return MessageLookupByLibrary.mapOf(table);
}

/**
 * With the default locale "fr_CA" and this catalog registered under "fr", the lookup tries "fr_CA"
 * twice, as name and as canonical form, then "fr". The key back then gives "Retour".
 */
export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'fr';
  /**
   * Built eagerly with the object, so a catalog is complete before addLocale can store it and no
   * lookup meets a half-filled map.
   */
  override readonly messages = _notInlinedMessages(null);
}

/**
 * Private to the module, so messages() is the way to the shared catalog; constructing the exported
 * class directly would give a second, unrelated one.
 */
let instance: MessageLookup | undefined;

/** The French catalog, made at its first request. */
export function messages(): MessageLookup {
  // The assignment also narrows the type, which lets the next line return the variable without an
  // undefined check.
  instance ??= new MessageLookup();
  return instance;
}
