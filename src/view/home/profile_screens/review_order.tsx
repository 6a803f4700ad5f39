// The product review of a completed order's item: stars (halves allowed), the review text, and
// Submit → thank-you → "Ok", which sends the review once.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image as NetworkImage } from 'expo-image';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useRouteArgument } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import {
  pageBackground,
  hairline,
  brand,
  textPrimary,
  surface,
} from '../../../utils/color_category';
import { Constant, showCustomToast } from '../../../utils/constant';
import {
  appTextStyle,
  getAppBar,
  getCustomButton,
  getCustomFont,
  getSvgImage,
  getVerSpace,
} from '../../../utils/constant_widget';
import { Form, getTextField } from '../../../utils/constant_widget_forms';
import { FormState } from '../../../utils/form_state';
import { h, sp } from '../../../utils/screen_util';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { sendReview } from './track_order_logic';
import { storeFailureText } from '../../../utils/store_failure_text';
import { shopText } from '../../../utils/shop_text';

const AMBER = '#FFB300';
const UNRATED = '#E0E0E0';

/** Five stars; the first half of a star (in the text direction) chooses half a star. */
function HalfStarBar({ rating, onRate }: { rating: number; onRate(value: number): void }) {
  const size = h(30);
  return (
    <View style={styles.row} testID="review-stars">
      {[1, 2, 3, 4, 5].map((star) => {
        const fill = rating >= star ? 1 : rating >= star - 0.5 ? 0.5 : 0;
        return (
          <View key={star} style={{ width: size, height: size * 1.2, marginEnd: h(4) }}>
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

function ThankYouDialog({ onOk }: { onOk(): Promise<void> }) {
  const s = useS();
  const [busy, setBusy] = useState(false);
  const ok = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onOk();
    } finally {
      setBusy(false);
    }
  };
  return (
    <View
      style={[
        styles.dialog,
        { padding: h(30), borderRadius: h(16), direction: Constant.getSetDirection() },
      ]}
      testID="thank-you-dialog"
    >
      {getSvgImage('thank_you_icon.svg', { width: h(100), height: h(100) })}
      {getVerSpace(h(20))}
      {getCustomFont(s.thankYou, sp(22), textPrimary, 1, { fontWeight: 700, textAlign: 'center' })}
      {getVerSpace(h(8))}
      <Text style={[appTextStyle(sp(16), textPrimary, 400), styles.centreText]}>
        {s.thanksForSpendingYourValuableTime}
      </Text>
      {getVerSpace(h(24))}
      <View style={{ alignSelf: 'stretch' }}>
        {getCustomButton(s.ok, () => void ok(), { child: busy, testID: 'thank-you-ok' })}
      </View>
    </View>
  );
}

export default function ReviewOrder() {
  const s = useS();
  const argument = useRouteArgument('/ReviewOrder');
  const [rating, setRating] = useState(argument?.[1] ?? 0);
  const [text] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormState());
  const [expanded, setExpanded] = useState(false);
  if (argument === null) return <View style={styles.screen} />;
  const product = argument[0];
  const image = product.images[0]?.src ?? '';

  const submit = () => {
    const review = text.text;
    if (review.length === 0) {
      showCustomToast(s.pleaseEnterReview);
      return;
    }
    void navigation.dialog(
      <ThankYouDialog
        onOk={async () => {
          const app = homeMainScreenController();
          if (app.wooCommerce === null || app.wooCommerceAPI === null) {
            showCustomToast(s.noInternetConnection);
            return;
          }
          let outcome;
          try {
            outcome = await sendReview(app, product, rating, review);
          } catch (error) {
            showCustomToast(storeFailureText(error, { noInternet: s.noInternetConnection }));
            return;
          }
          if (!outcome.sent) {
            if (outcome.message !== null) showCustomToast(outcome.message);
            navigation.back();
            return;
          }
          navigation.back();
          navigation.back();
        }}
      />,
    );
  };

  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID="review-order">
      {getAppBar(s.review, { function: () => navigation.back() })}
      <ScrollView contentContainerStyle={{ padding: h(20) }}>
        <View style={styles.row}>
          <View style={[styles.picture, { width: h(80), height: h(80), borderRadius: h(12) }]}>
            {image !== '' ? (
              <NetworkImage
                source={{ uri: image }}
                cachePolicy="disk"
                contentFit="cover"
                style={styles.fill}
              />
            ) : null}
          </View>
          <View style={[styles.flex, { marginStart: h(14) }]}>
            <Text numberOfLines={2} style={appTextStyle(sp(17), textPrimary, 700)}>
              {shopText(product.name)}
            </Text>
            {getVerSpace(h(8))}
            <HalfStarBar rating={rating} onRate={setRating} />
          </View>
        </View>
        {getVerSpace(h(28))}
        {getCustomFont(s.addPhotoOrVideo, sp(18), textPrimary, 1, { fontWeight: 700 })}
        {getVerSpace(h(12))}
        <View style={[styles.photoBox, { height: h(100), borderRadius: h(12) }]} testID="add-photo">
          {getSvgImage('camera_icon_green.svg', { width: h(30), height: h(30) })}
          {getVerSpace(h(6))}
          <Text style={appTextStyle(sp(14), textPrimary, 500)}>Add Photo</Text>
        </View>
        {getVerSpace(h(10))}
        <Text
          numberOfLines={expanded ? undefined : 2}
          style={appTextStyle(sp(14), textPrimary, 400)}
        >
          {s.uploadPhotosvideosRelatedToTheProductLikeUnboxingInstallationProduct}
        </Text>
        <Pressable onPress={() => setExpanded(!expanded)} accessibilityRole="button">
          <Text style={appTextStyle(sp(14), '#1E63EE', 500)}>
            {expanded ? s.showLess : s.showMore}
          </Text>
        </Pressable>
        {getVerSpace(h(24))}
        {getCustomFont(s.writeAReview, sp(18), textPrimary, 1, { fontWeight: 700 })}
        {getVerSpace(h(12))}
        <Form state={form}>
          {getTextField(s.typeHere, { controller: text, maxline: 4, testID: 'review-text' })}
        </Form>
      </ScrollView>
      <View style={{ padding: h(20) }}>
        {getCustomButton(s.submit, submit, { testID: 'review-submit' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreText: { textAlign: 'center' },
  cover: { position: 'absolute', top: 0, start: 0, bottom: 0 },
  // The star's two halves, each half of the star wide.
  taps: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, flexDirection: 'row' },
  // The glyph centred in its box, so that half the box is half the star.
  star: { position: 'absolute', top: 0, start: 0, textAlign: 'center' },
  picture: {
    borderWidth: 1,
    borderColor: hairline,
    overflow: 'hidden',
    backgroundColor: surface,
  },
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
