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
  getAssetImage,
  getDivider,
  getProgressDialog,
  getSvgImage,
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
import { radius, space, textSize } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppBar } from '../../../utils/kit/app_bar';
import { AppText } from '../../../utils/kit/text';

const HISTOGRAM_STAR_SIZE = 14;
const TRACK_HEIGHT = 4;
/**
 * Reserves room for the count so that short numbers leave all five tracks equally long; a wider
 * number still grows beyond it.
 */
const COUNT_MIN_WIDTH = 16;
const AVERAGE_STAR_SIZE = 18;
const SUMMARY_DIVIDER_WIDTH = 2;
const SUMMARY_DIVIDER_HEIGHT = 100;
const AVATAR_SIZE = 48;
const REVIEW_STAR_SIZE = 14;
const PROGRESS_HEIGHT = 120;
const EMPTY_ANIMATION_SIZE = 130;

/**
 * One histogram line. The star icons fill from the left while i is below stars, so for 3 the icons
 * 0, 1 and 2 are filled and 3 and 4 are hollow.
 */
function HistogramRow({ stars, count, total }: { stars: number; count: number; total: number }) {
  // A total of 0 gives an empty bar instead of a division by zero. count and total come from
  // different sources, so the share is capped at 1 to keep the fill inside its track. For example,
  // 3 of 12 reviews give 0.25 and a width of 25%.
  const share = total > 0 ? Math.min(1, count / total) : 0;
  return (
    <View style={[styles.row, { marginVertical: h(space.hair) }]} testID={`histogram-${stars}`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i}>
          {getSvgImage(i < stars ? 'star.svg' : 'unfill_star.svg', {
            width: h(HISTOGRAM_STAR_SIZE),
            height: h(HISTOGRAM_STAR_SIZE),
          })}
        </View>
      ))}
      <Gap size="small" horizontal />
      <View style={[styles.track, { height: h(TRACK_HEIGHT), borderRadius: h(radius.small) }]}>
        <View
          style={[styles.fill, { width: `${share * 100}%`, borderRadius: h(radius.small) }]}
          testID={`histogram-${stars}-fill`}
        />
      </View>
      <Gap size="small" horizontal />
      <Text
        style={[
          appTextStyle(sp(textSize.body), textPrimary, 700),
          { minWidth: h(COUNT_MIN_WIDTH) },
        ]}
      >
        {count}
      </Text>
    </View>
  );
}

/**
 * Draws the average on the left and the bars from 5 stars down to 1 on the right. The average
 * comes from the product record and is not computed from the loaded reviews.
 */
function Summary({
  product,
  count,
  rating,
}: {
  product: WooProduct;
  /**
   * Number of reviews handed to the page. It is both the text under the stars and the total that
   * each bar is measured against.
   */
  count: number;
  /**
   * Supplies the count for each star value; it receives its reviews through setData, which the
   * screen calls shortly after mounting.
   */
  rating: RatingController;
}) {
  const home = useController(HomeScreenController, () => new HomeScreenController());
  const average = product.averageRating ?? '';
  // averageStars turns the text into a number, so '4.50' gives 4.5, and an empty or unreadable
  // text gives 0. The fallback with ?? applies only when the selected product or its rating is
  // null or undefined; an empty text is kept and ends as 0.
  const starValue = averageStars(home.selectedWooProduct?.averageRating ?? average);
  return (
    <View style={[styles.row, { marginBottom: h(space.page) }]} testID="rating-summary">
      <View>
        <Text testID="rating-average">
          <Text style={appTextStyle(sp(textSize.display), textPrimary, 700)}>{average}</Text>
          <Text style={appTextStyle(sp(textSize.bodyLarge), textSecondary, 400)}> / 5</Text>
        </Text>
        <Gap size="snug" />
        <StarRow rating={starValue} size={h(AVERAGE_STAR_SIZE)} testID="rating-average-stars" />
        <Gap size="snug" />
        <AppText
          preset="bodyLarge"
          color={textSecondary}
          lines={1}
          testID="rating-count"
        >{`${count} Reviews`}</AppText>
      </View>
      <View
        style={{
          width: h(SUMMARY_DIVIDER_WIDTH),
          height: h(SUMMARY_DIVIDER_HEIGHT),
          backgroundColor: subtleFill,
          marginHorizontal: h(space.page),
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
  // Observed rather than read once, so the date is written again when the language changes while
  // the page is open.
  const language = useObservable(lnCode);
  return (
    <View testID="rating-review">
      <View style={styles.row}>
        {getAssetImage('img_ellipse152.png', { width: h(AVATAR_SIZE), height: h(AVATAR_SIZE) })}
        <Gap size="medium" horizontal />
        <View style={styles.flex}>
          <AppText preset="bodyLarge" lines={1}>
            {review.reviewer}
          </AppText>
          <AppText preset="body" lines={1}>
            {reviewDateText(review.dateCreated, language)}
          </AppText>
        </View>
        <StarRow rating={review.rating} size={h(REVIEW_STAR_SIZE)} />
      </View>
      <Gap size="small" />
      <HtmlView html={review.review} />
      <Gap size="medium" />
      {getDivider({ color: hairline })}
      <Gap size="page" />
    </View>
  );
}

/**
 * The route argument is a pair of the review list and the product. The list and its count are
 * drawn straight from that pair, while the histogram goes through RatingController, so the bars
 * depend on the effect below having run.
 */
export default function RatingDataScreen() {
  const s = useS();
  useController(HomeMainScreenController, () => new HomeMainScreenController());
  const rating = useController(RatingController, () => new RatingController());
  const argument = useRouteArgument('/RatingDataScreen');
  // A missing argument becomes an empty list and a null product, which leads to the empty view
  // rather than an error.
  const reviews = argument?.[0] ?? [];
  const product = argument?.[1] ?? null;
  useSystemBack(() => navigation.back());

  // Hands the pair to the controller in a zero timer, outside the effect itself. The cleanup
  // cancels a pending call when the page closes or a newer argument takes its place, so an
  // outdated pair is not set afterwards.
  useEffect(() => {
    if (argument === null) return;
    const timer = setTimeout(() => rating.setData(argument), 0);
    return () => clearTimeout(timer);
  }, [argument, rating]);

  // A null product counts as empty even with reviews present, because Summary cannot be drawn
  // without one. Keep this and product as const: TypeScript relies on that to know that product is
  // not null in the list branch.
  const empty = reviews.length === 0 || product === null;
  // The title bar is outside the choice, so back works in both views. Summary is the list's header
  // and scrolls away with the reviews instead of staying fixed. Row keys join the review id with
  // the index, which keeps them distinct even if an id appears twice.
  return (
    <SafeAreaView
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="rating-screen"
    >
      <AppBar title={s.review} onBack={() => navigation.back()} />
      {empty ? (
        <View style={styles.flex}>
          <View style={{ height: h(PROGRESS_HEIGHT) }}>{getProgressDialog()}</View>
          <View style={[styles.flex, styles.centre]} testID="rating-empty">
            <VectorAnimation name="reviews" size={h(EMPTY_ANIMATION_SIZE)} />
          </View>
        </View>
      ) : (
        <FlatList
          testID="rating-list"
          style={styles.flex}
          contentContainerStyle={{ padding: h(space.page) }}
          data={reviews}
          keyExtractor={(review, index) => `${review.id}-${index}`}
          ListHeaderComponent={<Summary product={product} count={reviews.length} rating={rating} />}
          renderItem={({ item }) => <ReviewEntry review={item} />}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * track takes the width left between the stars and the count, and fill is a percentage of that
 * width. The hidden overflow clips the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, backgroundColor: subtleFill, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: textSecondary },
});
