// All loaded reviews of one product under a summary: the average rating, the number of reviews
// and a five-row star histogram. Opened from the product page's reviews section.
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { ModelReviewProduct } from '../../../model/model_review_product';
import { lnCode } from '../../../state/app_globals';
import { useController, useObservable, useRouteArgument } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import {
  hairline,
  textSecondary,
  subtleFill,
  textPrimary,
  surface,
} from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import {
  appTextStyle,
  getAppBar,
  getAssetImage,
  getCustomFont,
  getDivider,
  getHorSpace,
  getProgressDialog,
  getSvgImage,
  getVerSpace,
} from '../../../utils/constant_widget';
import { HtmlView } from '../../../utils/html_view';
import { h, sp } from '../../../utils/screen_util';
import { VectorAnimation } from '../../../platform/vector_animation';
import { WooProduct } from '../../../woocommerce/models/woo_product';
import { StarRow } from '../../item_category_class/plant_detail_sections';
import { reviewDateText } from '../../item_category_class/review_cells';
import { useSystemBack } from '../../../state/use_system_back';
import { RatingController } from './controller/rating_controller';
import { averageStars } from './rating_data';

function HistogramRow({ stars, count, total }: { stars: number; count: number; total: number }) {
  const share = total > 0 ? Math.min(1, count / total) : 0;
  return (
    <View style={[styles.row, { marginVertical: h(3) }]} testID={`histogram-${stars}`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i}>
          {getSvgImage(i < stars ? 'star.svg' : 'unfill_star.svg', {
            width: h(14),
            height: h(14),
          })}
        </View>
      ))}
      {getHorSpace(h(8))}
      <View style={[styles.track, { height: h(4), borderRadius: h(2) }]}>
        <View
          style={[styles.fill, { width: `${share * 100}%`, borderRadius: h(2) }]}
          testID={`histogram-${stars}-fill`}
        />
      </View>
      {getHorSpace(h(8))}
      <Text style={[appTextStyle(sp(14), textPrimary, 700), { minWidth: h(16) }]}>{count}</Text>
    </View>
  );
}

function Summary({
  product,
  count,
  rating,
}: {
  product: WooProduct;
  count: number;
  rating: RatingController;
}) {
  const home = useController(HomeScreenController, () => new HomeScreenController());
  const average = product.averageRating ?? '';
  const starValue = averageStars(home.selectedWooProduct?.averageRating ?? average);
  return (
    <View style={[styles.row, { marginBottom: h(20) }]} testID="rating-summary">
      <View>
        <Text testID="rating-average">
          <Text style={appTextStyle(sp(28), textPrimary, 700)}>{average}</Text>
          <Text style={appTextStyle(sp(16), textSecondary, 400)}> / 5</Text>
        </Text>
        {getVerSpace(h(6))}
        <StarRow rating={starValue} size={h(18)} testID="rating-average-stars" />
        {getVerSpace(h(6))}
        {getCustomFont(`${count} Reviews`, sp(16), textSecondary, 1, { testID: 'rating-count' })}
      </View>
      <View
        style={{
          width: h(2),
          height: h(100),
          backgroundColor: subtleFill,
          marginHorizontal: h(20),
        }}
      />
      <View style={styles.flex}>
        {[5, 4, 3, 2, 1].map((stars) => (
          <HistogramRow key={stars} stars={stars} count={rating.countOf(stars)} total={count} />
        ))}
      </View>
    </View>
  );
}

function ReviewEntry({ review }: { review: ModelReviewProduct }) {
  const language = useObservable(lnCode);
  return (
    <View testID="rating-review">
      <View style={styles.row}>
        {getAssetImage('img_ellipse152.png', { width: h(48), height: h(48) })}
        {getHorSpace(h(12))}
        <View style={styles.flex}>
          {getCustomFont(review.reviewer, sp(16), textPrimary, 1)}
          {getCustomFont(reviewDateText(review.dateCreated, language), sp(14), textPrimary, 1)}
        </View>
        <StarRow rating={review.rating} size={h(14)} />
      </View>
      {getVerSpace(h(8))}
      <HtmlView html={review.review} />
      {getVerSpace(h(12))}
      {getDivider({ color: hairline })}
      {getVerSpace(h(20))}
    </View>
  );
}

export default function RatingDataScreen() {
  const s = useS();
  useController(HomeMainScreenController, () => new HomeMainScreenController());
  const rating = useController(RatingController, () => new RatingController());
  const argument = useRouteArgument('/RatingDataScreen');
  const reviews = argument?.[0] ?? [];
  const product = argument?.[1] ?? null;
  useSystemBack(() => navigation.back());

  useEffect(() => {
    if (argument === null) return;
    const timer = setTimeout(() => rating.setData(argument), 0);
    return () => clearTimeout(timer);
  }, [argument, rating]);

  const empty = reviews.length === 0 || product === null;
  return (
    <SafeAreaView
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="rating-screen"
    >
      {getAppBar(s.review, { function: () => navigation.back() })}
      {empty ? (
        <View style={styles.flex}>
          <View style={{ height: h(120) }}>{getProgressDialog()}</View>
          <View style={[styles.flex, styles.centre]} testID="rating-empty">
            <VectorAnimation name="reviews" size={h(130)} />
          </View>
        </View>
      ) : (
        <FlatList
          testID="rating-list"
          style={styles.flex}
          contentContainerStyle={{ padding: h(20) }}
          data={reviews}
          keyExtractor={(review, index) => `${review.id}-${index}`}
          ListHeaderComponent={<Summary product={product} count={reviews.length} rating={rating} />}
          renderItem={({ item }) => <ReviewEntry review={item} />}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, backgroundColor: subtleFill, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: textSecondary },
});
