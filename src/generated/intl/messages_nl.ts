// Message catalog for Dutch.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  addToFavourites: 'Toevoegen aan favorieten',
  back: 'Terug',
  bannerNumber: 'Reclamebanner {number}',
  cartPricesChanged:
    'Sommige prijzen in je winkelwagen zijn gewijzigd. Controleer het nieuwe totaal.',
  cartProductsNoLongerAvailable:
    'Sommige producten in je winkelwagen zijn niet meer verkrijgbaar en zijn verwijderd.',
  close: 'Sluiten',
  couponExcludedProducts:
    'Sorry, deze kortingscode geldt niet voor de producten in je winkelwagen.',
  couponExpired: 'De kortingscode "{code}" is verlopen.',
  couponMaximumSpend: 'Het maximale bestelbedrag voor kortingscode "{code}" is {amount}.',
  couponMinimumSpend: 'Het minimale bestelbedrag voor kortingscode "{code}" is {amount}.',
  couponNotApplicable: 'Sorry, deze kortingscode geldt niet voor de geselecteerde producten.',
  couponNotForSaleItems: 'Sorry, deze kortingscode geldt niet voor artikelen in de aanbieding.',
  couponNotYours: 'Sorry, de kortingscode "{code}" lijkt niet van jou te zijn.',
  couponUsageLimitReached: 'De gebruikslimiet van de kortingscode is bereikt.',
  expiryDate: 'Vervaldatum',
  hidePassword: 'Wachtwoord verbergen',
  linkCopied: 'Link gekopieerd',
  loadFailed: 'Er ging iets mis.',
  missingSetting: 'Niet beschikbaar in deze app. Ontbrekende instelling:',
  more: 'Meer',
  productCannotBeBoughtNow: 'Dit product kan op dit moment niet worden gekocht.',
  productHasNoPrice: 'Dit product heeft nog geen prijs en kan niet worden gekocht.',
  removeFromFavourites: 'Verwijderen uit favorieten',
  removeSearchText: '{text} verwijderen',
  securityCode: 'Beveiligingscode',
  shopCouldNotBeReached: 'De winkel is niet bereikbaar. Probeer het opnieuw.',
  showPassword: 'Wachtwoord tonen',
  somethingWentWrong: 'Er ging iets mis',
  sort: 'Sorteren',
  starCount: '{count} sterren',
  tapToTryAgain: 'Tik om het opnieuw te proberen.',
  tryAgain: 'Opnieuw proberen',
};

/**
 * Takes a parameter it does not use. The Dutch table is read from module scope, and it is complete
 * by the time an instance can be made.
 */
function _notInlinedMessages(_: unknown): MessageMap {
  // A text listed after the spread replaces the shared one: back becomes 'Terug', while
  // letsShopYour has no Dutch line and stays as shared. A new Dutch text must therefore stand
  // below the spread. In '{text} verwijderen' the placeholder comes first, so the map has to carry
  // the text whole, placeholder included.
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Language code only; a Dutch text that differs by country has no place in this catalog.
   */
  override readonly localeName = 'nl';
  /**
   * A field initialiser, so each new instance would build its own map; going through messages()
   * keeps it to one.
   */
  override readonly messages = _notInlinedMessages(null);
}

/**
 * Holds the one catalog for the lifetime of the module. Nothing resets it, so a fresh catalog
 * needs a fresh module.
 */
let instance: MessageLookup | undefined;

/** The Dutch catalog, made at its first request. */
export function messages(): MessageLookup {
  // The first call constructs and stores, and the second finds the stored object and constructs
  // nothing.
  instance ??= new MessageLookup();
  return instance;
}
