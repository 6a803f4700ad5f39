// The product review of a completed order's item: stars (halves allowed), the review text, and
// Submit → thank-you → "Ok", which sends the review once.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useRouteArgument } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { recoverWith } from '../../../state/faults';
import { brand, surface } from '../../../utils/color_category';
import { showCustomToast } from '../../../utils/constant_utils';
import { getSvgImage } from '../../../utils/constant_widget';
import { Form, getTextField } from '../../../utils/constant_widget_forms';
import { radius, space } from '../../../utils/design_scale';
import { FormState } from '../../../utils/form_state';
import { AppButton } from '../../../utils/kit/button';
import { Gap } from '../../../utils/kit/gap';
import { Page } from '../../../utils/kit/page';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import { appTextDirection } from '../../../utils/text_direction';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { sendReview } from './track_order_logic';
import { storeFailureText } from '../../../utils/store_failure_text';
import { shopText } from '../../../utils/shop_text';
import { OrderProductPicture } from './order_product_picture';

/**
 * The amber star is laid over the grey one, so the grey shows wherever the amber is cut off.
 */
const AMBER = '#FFB300';
const UNRATED = '#E0E0E0';
const LINK_BLUE = '#1E63EE';
// A star's size, the thank-you picture's side, the photo box's height and the camera icon's side,
// in design units.
const STAR_SIZE = 30;
const THANKS_PICTURE_SIZE = 100;
const PHOTO_BOX_HEIGHT = 100;
const CAMERA_SIZE = 30;

/** Five stars; the first half of a star (in the text direction) chooses half a star. */
function HalfStarBar({ rating, onRate }: { rating: number; onRate(value: number): void }) {
  // Font size and box width share this one value, which keeps half of the box equal to half of the
  // glyph.
  const size = h(STAR_SIZE);
  return (
    <View style={styles.row} testID="review-stars">
      {[1, 2, 3, 4, 5].map((star) => {
        // For a rating of 3.5, stars 1 to 3 get 1, star 4 gets 0.5 because 3.5 reaches 4 - 0.5,
        // and star 5 gets 0. A rating of 0 leaves all five grey.
        const fill = rating >= star ? 1 : rating >= star - 0.5 ? 0.5 : 0;
        // Three layers: the grey star, the amber star inside a clipping box, and the tap halves,
        // which come last so that they lie on top and receive the presses. The amber glyph keeps
        // its full width inside the narrower box, so at 0.5 it is cut at 15 of 30 units and not
        // squeezed.
        return (
          <View key={star} style={{ width: size, height: size * 1.2, marginEnd: h(space.tight) }}>
            <Text style={[styles.star, { fontSize: size, width: size, color: UNRATED }]}>★</Text>
            <View style={[styles.cover, { width: size * fill, overflow: 'hidden' }]}>
              <Text style={[styles.star, { fontSize: size, width: size, color: AMBER }]}>★</Text>
            </View>
            <View style={styles.taps}>
              <Pressable
                style={styles.flex}
                onPress={() => onRate(star - 0.5)}
                testID={`review-star-${star - 0.5}`}
              />
              <Pressable
                style={styles.flex}
                onPress={() => onRate(star)}
                testID={`review-star-${star}`}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Thanks the shopper and runs onOk when "Ok" is pressed. It does not close itself: onOk decides
 * whether the dialog goes away or stays for another try.
 */
function ThankYouDialog({ onOk }: { onOk(): Promise<void> }) {
  const s = useS();
  const [busy, setBusy] = useState(false);
  const ok = async () => {
    // Ignores further presses while a send is under way, so that one review is not posted twice.
    if (busy) return;
    setBusy(true);
    try {
      await onOk();
    } finally {
      // Reset on failure too. onOk leaves the dialog open when the send fails, and a button stuck
      // in its busy state could not be pressed again.
      setBusy(false);
    }
  };
  return (
    <View
      style={[
        styles.dialog,
        { padding: h(space.wide), borderRadius: h(radius.card), direction: appTextDirection() },
      ]}
      testID="thank-you-dialog"
    >
      {getSvgImage('thank_you_icon.svg', {
        width: h(THANKS_PICTURE_SIZE),
        height: h(THANKS_PICTURE_SIZE),
      })}
      <Gap size="page" />
      <AppText preset="pageTitle" weight={700} lines={1} align="center">
        {s.thankYou}
      </AppText>
      <Gap size="small" />
      <AppText preset="bodyLarge" align="center">
        {s.thanksForSpendingYourValuableTime}
      </AppText>
      <Gap size="section" />
      <View style={styles.stretch}>
        <AppButton label={s.ok} onPress={() => void ok()} busy={busy} testID="thank-you-ok" />
      </View>
    </View>
  );
}

/**
 * Collects the rating and the text; Submit only opens the thank-you dialog, and the review is sent
 * from that dialog's "Ok".
 */
export default function ReviewOrder() {
  const s = useS();
  const argument = useRouteArgument('/ReviewOrder');
  // The route argument is a pair of product and earlier rating. The rating is taken as the
  // starting value only; without one the bar starts at 0, with no star filled.
  const [rating, setRating] = useState(argument?.[1] ?? 0);
  // Created once and kept across renders, so the typed text survives the redraws caused by rating
  // taps and by showing more or less.
  const [text] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormState());
  // Switches the upload hint between two lines and no line limit, along with the label of the link
  // below it.
  const [expanded, setExpanded] = useState(false);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without an argument.
  if (argument === null) return <Page>{null}</Page>;
  const product = argument[0];
  // A product without images must not throw here, so the picture component gets a fallback source.
  const image = product.images[0]?.src ?? '';

  const submit = () => {
    // Read once at the press. The dialog's callback keeps this text and the rating of the same
    // render, so what is sent is what was submitted.
    const review = text.text;
    // The text is not trimmed, so only a completely empty field is refused, and then no dialog
    // opens.
    if (review.length === 0) {
      showCustomToast(s.pleaseEnterReview);
      return;
    }
    void navigation.dialog(
      <ThankYouDialog
        onOk={async () => {
          const app = homeMainScreenController();
          // Without a store client there is nothing to send through. The toast is shown and the
          // dialog stays, so "Ok" can be pressed again.
          if (app.wooCommerce === null || app.wooCommerceAPI === null) {
            showCustomToast(s.noInternetConnection);
            return;
          }
          // Declared outside the try so that the checks below can read it; the catch always
          // returns, so it is assigned whenever they are reached.
          let outcome;
          try {
            outcome = await sendReview(app, product, rating, review);
          } catch (error) {
            // A thrown error ends in a toast with the dialog still open, unlike an unsent outcome
            // below, which closes it.
            const failure = recoverWith('The review could not be sent', error, error);
            showCustomToast(storeFailureText(failure, { noInternet: s.noInternetConnection }));
            return;
          }
          // The call came back without an exception but nothing was sent. One back() closes just
          // the dialog, leaving the shopper on the review page with the text and rating intact.
          if (!outcome.sent) {
            if (outcome.message !== null) showCustomToast(outcome.message);
            navigation.back();
            return;
          }
          // Two steps on success: the first closes the dialog, the second the review page beneath
          // it.
          navigation.back();
          navigation.back();
        }}
      />,
    );
  };

  return (
    <Page testID="review-order" appBar={{ title: s.review, onBack: () => navigation.back() }}>
      <ScrollView contentContainerStyle={{ padding: h(space.page) }}>
        <View style={styles.row}>
          <OrderProductPicture image={image} />
          <View style={[styles.flex, { marginStart: h(space.medium) }]}>
            <AppText preset="bodyLarge" weight={700} lines={2}>
              {shopText(product.name)}
            </AppText>
            <Gap size="small" />
            <HalfStarBar rating={rating} onRate={setRating} />
          </View>
        </View>
        <Gap size="wide" />
        <AppText preset="button" weight={700} lines={1}>
          {s.addPhotoOrVideo}
        </AppText>
        <Gap size="medium" />
        <View
          style={[styles.photoBox, { height: h(PHOTO_BOX_HEIGHT), borderRadius: h(radius.field) }]}
          testID="add-photo"
        >
          {getSvgImage('camera_icon_green.svg', { width: h(CAMERA_SIZE), height: h(CAMERA_SIZE) })}
          <Gap size="snug" />
          <AppText preset="body" weight={500}>
            Add Photo
          </AppText>
        </View>
        <Gap size="compact" />
        <AppText preset="body" lines={expanded ? undefined : 2}>
          {s.uploadPhotosvideosRelatedToTheProductLikeUnboxingInstallationProduct}
        </AppText>
        <Pressable onPress={() => setExpanded(!expanded)} accessibilityRole="button">
          <AppText preset="body" color={LINK_BLUE} weight={500}>
            {expanded ? s.showLess : s.showMore}
          </AppText>
        </Pressable>
        <Gap size="section" />
        <AppText preset="button" weight={700} lines={1}>
          {s.writeAReview}
        </AppText>
        <Gap size="medium" />
        <Form state={form}>
          {getTextField(s.typeHere, { controller: text, maxline: 4, testID: 'review-text' })}
        </Form>
      </ScrollView>
      <View style={{ padding: h(space.page) }}>
        <AppButton label={s.submit} onPress={submit} testID="review-submit" />
      </View>
    </Page>
  );
}

/**
 * Offsets use start and end instead of left and right, so in a right-to-left language the amber
 * part grows from the right and the half-star tap area moves with it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  cover: { position: 'absolute', top: 0, start: 0, bottom: 0 },
  // The star's two halves, each half of the star wide.
  taps: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, flexDirection: 'row' },
  // The glyph centred in its box, so that half the box is half the star.
  star: { position: 'absolute', top: 0, start: 0, textAlign: 'center' },
  photoBox: {
    borderWidth: 1,
    borderColor: brand,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surface,
  },
  dialog: { backgroundColor: surface, alignItems: 'center', marginHorizontal: 20 },
});
