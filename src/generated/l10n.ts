// The message accessor `S` and its localization delegate.
import { canonicalizedLocale, lookupMessage, setDefaultLocale } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import { englishTable, type MessageKey } from './intl/messages_en';
import { Locale } from './locale';

/** What a localization scope publishes to the views below it. */
export interface LocalizationScope {
  /** The locale the scope was loaded for. */
  readonly locale: Locale;
  /** The accessor, or null when the delegate does not support the locale. */
  readonly s: S | null;
}

/** A delegate that loads the resources of one type for a locale. */
export interface LocalizationsDelegate<T> {
  /**
   * Tells whether the locale is among the delegate's own. A false answer does not bar a load in
   * this app: 'zh' is not supported, yet S.load accepts it and the texts are English.
   */
  isSupported(locale: Locale): boolean;
  /**
   * Returns the resource itself rather than a promise, so an implementation must have everything
   * ready when it returns.
   */
  load(locale: Locale): T;
  /**
   * Receives the earlier delegate; true asks for the resource to be loaded again.
   */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The app's languages, English first. */
export const supportedLocales: readonly Locale[] = Object.freeze(
  ['en', 'ar', 'de', 'es', 'fr', 'he', 'hu', 'it', 'nl', 'pl', 'ru', 'uk'].map(
    (code) => new Locale(code),
  ),
);

/**
 * Carries no fields, so two instances behave alike. S creates one while its own class body is
 * evaluated, which is why this class has to stand above S. The mention of S inside load is
 * resolved only when load is called, so it may point forward.
 */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  get supportedLocales(): readonly Locale[] {
    // Hands out the frozen module-level array itself, not a copy, so callers get the same object
    // each time and cannot add a language to it.
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): S {
    // Does not ask isSupported first. A first load of pt_BR still completes, and the accessor then
    // answers in English.
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    // Instances have no state in which an old delegate could differ. A change of language
    // therefore has to arrive through a new load, not through this answer.
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    // Compares the language alone and ignores country and script, so de_AT is supported through
    // 'de'. The old code 'iw' matches as well, because Locale reports it as 'he'. For pt_BR no
    // entry matches and the answer is false.
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

/**
 * The text getters of S all end here, so this is the one place to change how a text is found. The
 * MessageKey type turns a misspelt key into a type error instead of a wrong text on the screen.
 */
function message(key: MessageKey): string {
  // The English text goes along as the default, for a locale without a catalog or a catalog
  // without the key. After loading 'ar', pleaseEnterValidCouponCode gives 'Please enter valid
  // coupon code', while addToCart comes from the Arabic catalog.
  return lookupMessage(key, englishTable[key]);
}

/**
 * The texts of the screens, one getter per message key. Every instance answers in the language
 * of the most recent `load`.
 */
export class S {
  /**
   * Private, so new instances come only from current and load. An instance has no fields, as the
   * language is kept in the lookup module. That is why accessors made before a load change their
   * answers with it, while a text already read into a variable does not.
   */
  private constructor() {}

  /**
   * An accessor in the language of the most recent `load`, for builders that are not views
   * themselves (the view that calls them redraws when the language changes).
   */
  static current(): S {
    // Loads nothing and makes a new object each time, so two results are never identical even when
    // the language is the same. Before the first load the getters answer in English.
    return new S();
  }

  /** The one delegate instance the app installs. */
  static readonly delegate = new AppLocalizationDelegate();

  /** The accessor the scope publishes, or null outside every scope that has one. */
  static maybeOf(scope: LocalizationScope | null | undefined): S | null {
    // Folds a null scope, an undefined scope and a scope whose s is null into one answer, so
    // callers need to test for null only.
    return scope?.s ?? null;
  }

  /** The accessor the scope publishes; throws outside every scope that has one. */
  static of(scope: LocalizationScope | null | undefined): S {
    const s = S.maybeOf(scope);
    // maybeOf has already turned undefined into null, so one strict comparison covers an absent
    // scope as well as a scope without an accessor.
    if (s === null) {
      throw new Error(
        'No instance of S present above this view. Wrap the app in LocalizationProvider.',
      );
    }
    return s;
  }

  /**
   * Makes the locale's catalog the one every text comes from and answers a new accessor.
   * Completes before it returns.
   */
  static load(locale: Locale): S {
    // An empty country, as in new Locale('de', ''), is not the same as an undefined one: it is
    // caught here and the name is 'de'. Other locales use their text form, such as 'de_AT' or
    // 'zh_Hant_TW'.
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    // Both calls below use this one name, so the catalog and the default locale go by the same
    // spelling. A locale made from 'iw' and 'DD' has become 'he_DE' by this point.
    const localeName = canonicalizedLocale(name);
    // Comes before the default is changed, so if making the catalog ready throws, the previous
    // locale stays the default. For en_US the catalog is registered under 'en'. For 'zh' as a
    // first call none is registered, and load carries on all the same; the return value is not
    // used here.
    initializeMessages(localeName);
    // This is the step that existing accessors notice, since they all read the same default
    // locale. After loading 'de' and then 'ar', the accessor returned for German gives the Arabic
    // text of your.
    setDefaultLocale(localeName);
    // A fresh object rather than a shared one, so a holder that compares accessors by identity can
    // tell that a load took place.
    return new S();
  }

  /**
   * The getters follow the key order of the English table, and the test compares the two lists
   * position by position. Capitals come before lower-case letters in that order, hence the two
   * capitalised names at the top. A new key needs its getter at the matching place and a higher
   * count in the test.
   */
  get DisclosureOfYourPersonalData(): string {
    return message('DisclosureOfYourPersonalData');
  }
  get UseOfYourPersonalData(): string {
    return message('UseOfYourPersonalData');
  }
  get account(): string {
    return message('account');
  }
  get add(): string {
    return message('add');
  }
  get addAddress(): string {
    return message('addAddress');
  }
  get addCity(): string {
    return message('addCity');
  }
  get addCountryName(): string {
    return message('addCountryName');
  }
  /**
   * A key of its own beside addToFavourites. The Italian and Polish tables, for example, translate
   * only the other one, so this key keeps the shared English text there.
   */
  get addFavourites(): string {
    return message('addFavourites');
  }
  get addFullName(): string {
    return message('addFullName');
  }
  get addNewAddress(): string {
    return message('addNewAddress');
  }
  get addPhotoOrVideo(): string {
    return message('addPhotoOrVideo');
  }
  get addProduct(): string {
    return message('addProduct');
  }
  get addToCart(): string {
    return message('addToCart');
  }
  get addToFavourites(): string {
    return message('addToFavourites');
  }
  get addValidAddress(): string {
    return message('addValidAddress');
  }
  get addValidPhoneNumber(): string {
    return message('addValidPhoneNumber');
  }
  get addValidPinCode(): string {
    return message('addValidPinCode');
  }
  get addYourAddressForFasterCheckOutProductDeals(): string {
    return message('addYourAddressForFasterCheckOutProductDeals');
  }
  get addYourFavouriteProductToCartAndGetBestProduct(): string {
    return message('addYourFavouriteProductToCartAndGetBestProduct');
  }
  /**
   * Stands after the addYour names because 'Y' sorts before 'e' by character code. Sorting the
   * getters without regard to case would break the order the test expects.
   */
  get addedToCart(): string {
    return message('addedToCart');
  }
  get address(): string {
    return message('address');
  }
  get alreadyHaveAAccount(): string {
    return message('alreadyHaveAAccount');
  }
  get apply(): string {
    return message('apply');
  }
  get areYouSatisfiedWithThisApp(): string {
    return message('areYouSatisfiedWithThisApp');
  }
  get areYouSureYouWantLogout(): string {
    return message('areYouSureYouWantLogout');
  }
  get areYouSureYouWantToLogout(): string {
    return message('areYouSureYouWantToLogout');
  }
  get areYouWantToSureExitApp(): string {
    return message('areYouWantToSureExitApp');
  }
  get back(): string {
    return message('back');
  }
  /**
   * The text carries {number}, as in the Dutch 'Reclamebanner {number}'. No value is passed on
   * here, so the caller has to put the number in.
   */
  get bannerNumber(): string {
    return message('bannerNumber');
  }
  get billingAddress(): string {
    return message('billingAddress');
  }
  get blog(): string {
    return message('blog');
  }
  get butDontWorryYouStillGetToEnjoyTheBest(): string {
    return message('butDontWorryYouStillGetToEnjoyTheBest');
  }
  get buyNow(): string {
    return message('buyNow');
  }
  get cancel(): string {
    return message('cancel');
  }
  get cancelOrder(): string {
    return message('cancelOrder');
  }
  get cancelingOrder(): string {
    return message('cancelingOrder');
  }
  get cardNumber(): string {
    return message('cardNumber');
  }
  get cart(): string {
    return message('cart');
  }
  get cartPricesChanged(): string {
    return message('cartPricesChanged');
  }
  /**
   * The translations say that the products have already been removed, so the text is true only
   * once they are out of the cart.
   */
  get cartProductsNoLongerAvailable(): string {
    return message('cartProductsNoLongerAvailable');
  }
  get categories(): string {
    return message('categories');
  }
  get checkout(): string {
    return message('checkout');
  }
  get chooseYourPaymentMode(): string {
    return message('chooseYourPaymentMode');
  }
  get clearAll(): string {
    return message('clearAll');
  }
  get close(): string {
    return message('close');
  }
  get confirmPassword(): string {
    return message('confirmPassword');
  }
  get confirmPayment(): string {
    return message('confirmPayment');
  }
  get contactUs(): string {
    return message('contactUs');
  }
  /**
   * Speaks of the products in the cart, whereas couponNotApplicable speaks of the selected
   * products. The two are not interchangeable, though neither has a placeholder.
   */
  get couponExcludedProducts(): string {
    return message('couponExcludedProducts');
  }
  /**
   * Holds {code} inside quotation marks that belong to the translation: "{code}" in Italian,
   * „{code}” in Polish, «{code}» in Russian. The caller fills in the bare code.
   */
  get couponExpired(): string {
    return message('couponExpired');
  }
  /**
   * Has two placeholders, {code} and {amount}, to be replaced by name, since a translation is free
   * to order them as it likes. The text adds no currency sign, so the amount has to arrive already
   * formatted.
   */
  get couponMaximumSpend(): string {
    return message('couponMaximumSpend');
  }
  /**
   * Filled in like couponMaximumSpend. With the code SAVE and the amount 20 €, the Italian text
   * reads: La spesa minima per il coupon "SAVE" è 20 €.
   */
  get couponMinimumSpend(): string {
    return message('couponMinimumSpend');
  }
  get couponNotApplicable(): string {
    return message('couponNotApplicable');
  }
  get couponNotForSaleItems(): string {
    return message('couponNotForSaleItems');
  }
  /**
   * Unlike couponNotApplicable, this text names the coupon, so {code} must be filled in before it
   * is shown.
   */
  get couponNotYours(): string {
    return message('couponNotYours');
  }
  get couponUsageLimitReached(): string {
    return message('couponUsageLimitReached');
  }
  get coupons(): string {
    return message('coupons');
  }
  /**
   * A reserved word is allowed as a property name, so s.delete works, but destructuring it needs
   * another local name.
   */
  get delete(): string {
    return message('delete');
  }
  get description(): string {
    return message('description');
  }
  get discount(): string {
    return message('discount');
  }
  get dontHaveAAccount(): string {
    return message('dontHaveAAccount');
  }
  get editAddress(): string {
    return message('editAddress');
  }
  get editProfile(): string {
    return message('editProfile');
  }
  get email(): string {
    return message('email');
  }
  get emailAddress(): string {
    return message('emailAddress');
  }
  get enterCouponCode(): string {
    return message('enterCouponCode');
  }
  get enterHere(): string {
    return message('enterHere');
  }
  /**
   * The table also has enterReasonForCancelOrder without the suffix, which has no getter; the test
   * lists it among the keys left out.
   */
  get enterReasonForCancelOrderOptional(): string {
    return message('enterReasonForCancelOrderOptional');
  }
  get enterTheConfirmPassword(): string {
    return message('enterTheConfirmPassword');
  }
  get expiryDate(): string {
    return message('expiryDate');
  }
  get exploreMoreAndShortlistSomeProducts(): string {
    return message('exploreMoreAndShortlistSomeProducts');
  }
  get favourite(): string {
    return message('favourite');
  }
  get feedback(): string {
    return message('feedback');
  }
  get findYourFavouriteProducts(): string {
    return message('findYourFavouriteProducts');
  }
  get forYou(): string {
    return message('forYou');
  }
  get forgotPassword(): string {
    return message('forgotPassword');
  }
  get getAmazingDiscountOnProducts(): string {
    return message('getAmazingDiscountOnProducts');
  }
  get getStarted(): string {
    return message('getStarted');
  }
  get giveFeedback(): string {
    return message('giveFeedback');
  }
  get giveYourFeedbackAboutOurApp(): string {
    return message('giveYourFeedbackAboutOurApp');
  }
  get giveYourOpinion(): string {
    return message('giveYourOpinion');
  }
  get goToHome(): string {
    return message('goToHome');
  }
  get grandTotal(): string {
    return message('grandTotal');
  }
  get haveACouponCode(): string {
    return message('haveACouponCode');
  }
  get helloWelcomeBackToYourAccount(): string {
    return message('helloWelcomeBackToYourAccount');
  }
  get helpCenter(): string {
    return message('helpCenter');
  }
  get hidePassword(): string {
    return message('hidePassword');
  }
  get highestPrice(): string {
    return message('highestPrice');
  }
  get home(): string {
    return message('home');
  }
  get iAccepted(): string {
    return message('iAccepted');
  }
  get information(): string {
    return message('information');
  }
  get isOurNumberOnePriority(): string {
    return message('isOurNumberOnePriority');
  }
  get language(): string {
    return message('language');
  }
  get letsCreateYourAccount(): string {
    return message('letsCreateYourAccount');
  }
  /**
   * The shared table replaces the English 'Beauty lies within' with 'Let’s shop your'. Languages
   * built on that table show the latter unless they bring their own line.
   */
  get letsShopYour(): string {
    return message('letsShopYour');
  }
  get linkCopied(): string {
    return message('linkCopied');
  }
  /**
   * A full sentence with its stop, as in 'Qualcosa è andato storto.', while somethingWentWrong has
   * the same words without one in the Italian, Dutch, Polish, Russian and Ukrainian tables.
   */
  get loadFailed(): string {
    return message('loadFailed');
  }
  get login(): string {
    return message('login');
  }
  get logout(): string {
    return message('logout');
  }
  get loremIpsumIsSimplyDummyTextOfThePrintingAnd(): string {
    return message('loremIpsumIsSimplyDummyTextOfThePrintingAnd');
  }
  get lowestPrice(): string {
    return message('lowestPrice');
  }
  get makeBetterMathGoalForYouAndWouldLoveTo(): string {
    return message('makeBetterMathGoalForYouAndWouldLoveTo');
  }
  /**
   * The translations end in a colon and have no placeholder, so the name of the setting is to be
   * appended after the text.
   */
  get missingSetting(): string {
    return message('missingSetting');
  }
  get more(): string {
    return message('more');
  }
  /**
   * Independent of moreProducts: nothing here picks singular or plural by a count, so the screen
   * chooses the key.
   */
  get moreProduct(): string {
    return message('moreProduct');
  }
  get moreProducts(): string {
    return message('moreProducts');
  }
  get mustAddItemsOnTheCartBeforeYouProceedTo(): string {
    return message('mustAddItemsOnTheCartBeforeYouProceedTo');
  }
  get myAddress(): string {
    return message('myAddress');
  }
  get myCart(): string {
    return message('myCart');
  }
  get myOrder(): string {
    return message('myOrder');
  }
  get myProfile(): string {
    return message('myProfile');
  }
  /**
   * Lives on the prototype, so it does not clash with S.name, which is the name of the class
   * itself.
   */
  get name(): string {
    return message('name');
  }
  get newAdded(): string {
    return message('newAdded');
  }
  get next(): string {
    return message('next');
  }
  get no(): string {
    return message('no');
  }
  get noAddressYet(): string {
    return message('noAddressYet');
  }
  get noCouponAvailable(): string {
    return message('noCouponAvailable');
  }
  get noFavouritesYet(): string {
    return message('noFavouritesYet');
  }
  get noInternetConnection(): string {
    return message('noInternetConnection');
  }
  get noOrdersYet(): string {
    return message('noOrdersYet');
  }
  get noProductsYet(): string {
    return message('noProductsYet');
  }
  get noResultsFound(): string {
    return message('noResultsFound');
  }
  get ok(): string {
    return message('ok');
  }
  get orderAt(): string {
    return message('orderAt');
  }
  get orderDetail(): string {
    return message('orderDetail');
  }
  get orderId(): string {
    return message('orderId');
  }
  get password(): string {
    return message('password');
  }
  get payment(): string {
    return message('payment');
  }
  get paymentMode(): string {
    return message('paymentMode');
  }
  get paymentSummary(): string {
    return message('paymentSummary');
  }
  get phoneNumber(): string {
    return message('phoneNumber');
  }
  get pinCode(): string {
    return message('pinCode');
  }
  get plants(): string {
    return message('plants');
  }
  get plantsWithUs(): string {
    return message('plantsWithUs');
  }
  get pleaseAcceptTermsPrivacyPolicy(): string {
    return message('pleaseAcceptTermsPrivacyPolicy');
  }
  get pleaseEnterCouponCode(): string {
    return message('pleaseEnterCouponCode');
  }
  get pleaseEnterReview(): string {
    return message('pleaseEnterReview');
  }
  get pleaseEnterValidAddressLine1(): string {
    return message('pleaseEnterValidAddressLine1');
  }
  get pleaseEnterValidConfirmPassword(): string {
    return message('pleaseEnterValidConfirmPassword');
  }
  get pleaseEnterValidCouponCode(): string {
    return message('pleaseEnterValidCouponCode');
  }
  get pleaseEnterValidEmail(): string {
    return message('pleaseEnterValidEmail');
  }
  get pleaseEnterValidName(): string {
    return message('pleaseEnterValidName');
  }
  get pleaseEnterValidPassword(): string {
    return message('pleaseEnterValidPassword');
  }
  get pleaseEnterValidPhoneNumber(): string {
    return message('pleaseEnterValidPhoneNumber');
  }
  get pleaseEnterValidPincode(): string {
    return message('pleaseEnterValidPincode');
  }
  get pleaseEnterValidUsername(): string {
    return message('pleaseEnterValidUsername');
  }
  get pleaseEnterValidUsernameOrEmail(): string {
    return message('pleaseEnterValidUsernameOrEmail');
  }
  get pleaseLogin(): string {
    return message('pleaseLogin');
  }
  get pleaseWaitVariationsAreLoading(): string {
    return message('pleaseWaitVariationsAreLoading');
  }
  /**
   * The N before fetching is part of the key. The same name without it is also in the table but
   * has no getter, so the two must be kept apart.
   */
  get pleaseWaitWeAreNfetchingShippingMethods(): string {
    return message('pleaseWaitWeAreNfetchingShippingMethods');
  }
  get popularProducts(): string {
    return message('popularProducts');
  }
  get privacyPolicy(): string {
    return message('privacyPolicy');
  }
  get proceedToPayment(): string {
    return message('proceedToPayment');
  }
  get productCannotBeBoughtNow(): string {
    return message('productCannotBeBoughtNow');
  }
  get productHasNoPrice(): string {
    return message('productHasNoPrice');
  }
  get productIsOutOfStock(): string {
    return message('productIsOutOfStock');
  }
  get profile(): string {
    return message('profile');
  }
  get promocode(): string {
    return message('promocode');
  }
  get qty(): string {
    return message('qty');
  }
  get rateUs(): string {
    return message('rateUs');
  }
  get recent(): string {
    return message('recent');
  }
  get relatedProduct(): string {
    return message('relatedProduct');
  }
  get relatedProducts(): string {
    return message('relatedProducts');
  }
  get rememberMe(): string {
    return message('rememberMe');
  }
  get removeCoupon(): string {
    return message('removeCoupon');
  }
  get removeFromFavourites(): string {
    return message('removeFromFavourites');
  }
  /**
   * {text} stands first in the Dutch '{text} verwijderen' and last in the Italian 'Rimuovi
   * {text}', so the caller must replace it in place rather than append the search text. Russian
   * and Ukrainian bring their own quotation marks.
   */
  get removeSearchText(): string {
    return message('removeSearchText');
  }
  get review(): string {
    return message('review');
  }
  get reviews(): string {
    return message('reviews');
  }
  get sale(): string {
    return message('sale');
  }
  get saleStartFrom(): string {
    return message('saleStartFrom');
  }
  get satisfaction(): string {
    return message('satisfaction');
  }
  get save(): string {
    return message('save');
  }
  get search(): string {
    return message('search');
  }
  get security(): string {
    return message('security');
  }
  get securityCode(): string {
    return message('securityCode');
  }
  get shipToADifferentAddress(): string {
    return message('shipToADifferentAddress');
  }
  get shipping(): string {
    return message('shipping');
  }
  get shippingAddress(): string {
    return message('shippingAddress');
  }
  get shopCategories(): string {
    return message('shopCategories');
  }
  /**
   * The Italian, Dutch, Polish, Russian and Ukrainian texts already end by asking the user to try
   * again, so adding tapToTryAgain behind it would say so twice.
   */
  get shopCouldNotBeReached(): string {
    return message('shopCouldNotBeReached');
  }
  get showLess(): string {
    return message('showLess');
  }
  get showMore(): string {
    return message('showMore');
  }
  get showPassword(): string {
    return message('showPassword');
  }
  get signIn(): string {
    return message('signIn');
  }
  get signUp(): string {
    return message('signUp');
  }
  get skip(): string {
    return message('skip');
  }
  get somethingWentWrong(): string {
    return message('somethingWentWrong');
  }
  get sort(): string {
    return message('sort');
  }
  get sortBy(): string {
    return message('sortBy');
  }
  /**
   * One text serves all counts, with {count} left for the caller. In Polish a count of 4 gives
   * 'Gwiazdki: 4', where the colon makes a plural form unnecessary.
   */
  get starCount(): string {
    return message('starCount');
  }
  get status(): string {
    return message('status');
  }
  get subCategory(): string {
    return message('subCategory');
  }
  get subTotal(): string {
    return message('subTotal');
  }
  get submit(): string {
    return message('submit');
  }
  /**
   * A sentence of its own, 'Tocca per riprovare.' in Italian, whereas tryAgain is the bare label
   * 'Riprova'.
   */
  get tapToTryAgain(): string {
    return message('tapToTryAgain');
  }
  get tax(): string {
    return message('tax');
  }
  get tellUsWhatCanBeImproved(): string {
    return message('tellUsWhatCanBeImproved');
  }
  get termsAndConditions(): string {
    return message('termsAndConditions');
  }
  get termsPrivacyPolicy(): string {
    return message('termsPrivacyPolicy');
  }
  get thankYou(): string {
    return message('thankYou');
  }
  get thankYouForShoppingWithUs(): string {
    return message('thankYouForShoppingWithUs');
  }
  get thanksForSpendingYourValuableTime(): string {
    return message('thanksForSpendingYourValuableTime');
  }
  get theresMoreProductToTry(): string {
    return message('theresMoreProductToTry');
  }
  get to(): string {
    return message('to');
  }
  get total(): string {
    return message('total');
  }
  get totalPaymentAmount(): string {
    return message('totalPaymentAmount');
  }
  get trendingProduct(): string {
    return message('trendingProduct');
  }
  get trendingProducts(): string {
    return message('trendingProducts');
  }
  get tryAgain(): string {
    return message('tryAgain');
  }
  get tryUsingSimplerSearchTermsAndThenFilteringTheCorrect(): string {
    return message('tryUsingSimplerSearchTermsAndThenFilteringTheCorrect');
  }
  get typeHere(): string {
    return message('typeHere');
  }
  get typesOfDataWeCollect(): string {
    return message('typesOfDataWeCollect');
  }
  get upcomingSaleOnThisItem(): string {
    return message('upcomingSaleOnThisItem');
  }
  get uploadPhotosvideosRelatedToTheProductLikeUnboxingInstallationProduct(): string {
    return message('uploadPhotosvideosRelatedToTheProductLikeUnboxingInstallationProduct');
  }
  get userName(): string {
    return message('userName');
  }
  get usernameOrEmail(): string {
    return message('usernameOrEmail');
  }
  get variation(): string {
    return message('variation');
  }
  get viewAll(): string {
    return message('viewAll');
  }
  get viewCart(): string {
    return message('viewCart');
  }
  get viewMyOrder(): string {
    return message('viewMyOrder');
  }
  /**
   * Shows how the tables are layered. The shared table puts 'We provide high quality' over the
   * English text, and as the Italian table has no line for this key, the shared text is what
   * Italian gets.
   */
  get weProvideHighQuality(): string {
    return message('weProvideHighQuality');
  }
  get whenYouPlaceAnOrderItWillShowUpHere(): string {
    return message('whenYouPlaceAnOrderItWillShowUpHere');
  }
  get wishlist(): string {
    return message('wishlist');
  }
  get writeAReview(): string {
    return message('writeAReview');
  }
  get writeReview(): string {
    return message('writeReview');
  }
  get writeYourFeedback(): string {
    return message('writeYourFeedback');
  }
  get yes(): string {
    return message('yes');
  }
  /**
   * The key is looked up as a string, so its spelling has to stay the same in the English table,
   * the catalogs and this getter; renaming one alone would lose the translations.
   */
  get youHaveAlreadyAddedTheAddressPleaseSelectCheakbox(): string {
    return message('youHaveAlreadyAddedTheAddressPleaseSelectCheakbox');
  }
  get youMayAlsoLike(): string {
    return message('youMayAlsoLike');
  }
  /**
   * A fragment whose wording varies a good deal between languages: 'Beauty is passion' in English,
   * 'Your' in German and in the shared table. Do not build a sentence around it on the assumption
   * that it means the same everywhere.
   */
  get your(): string {
    return message('your');
  }
  get yourCartIsCurrentlyEmpty(): string {
    return message('yourCartIsCurrentlyEmpty');
  }
  get yourOrderHasBeenReceived(): string {
    return message('yourOrderHasBeenReceived');
  }
  /**
   * With this getter the count reaches the 234 that the test expects. Neighbouring keys without a
   * getter, such as yourLovedOnes, are named in the test's list.
   */
  get yourProductsListIsEmptyPleaseWaitForSomeTime(): string {
    return message('yourProductsListIsEmptyPleaseWaitForSomeTime');
  }
}
