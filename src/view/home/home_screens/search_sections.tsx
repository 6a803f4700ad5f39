// The search page's history under "Recent" and its state while there are no results: searching,
// failed (with another try) or nothing found.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fillMessage } from '../../../generated/fill_message';
import { useS } from '../../../generated/localization_provider';
import { brand, dividerLine, textPrimary } from '../../../utils/color_category';
import {
  appTextStyle,
  getAssetImage,
  getDivider,
  getSvgImage,
} from '../../../utils/constant_widget';
import { size, space, textSize } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { loadErrorView } from '../../../utils/load_error_view';
import { h, ScreenUtil, sp } from '../../../utils/screen_util';
import { changeSearchHistory, searchAgain } from './search_actions';
import { SHOWN_HISTORY, type SearchScreenController } from './search_screen_controller';

/**
 * In design units; h() scales both the width and the height, which keeps the picture square.
 */
const EMPTY_PICTURE_SIZE = 140;

/**
 * Only the first SHOWN_HISTORY entries are drawn, but removing one filters the whole history by
 * text, so hidden entries are kept and move up. With seven entries stored, removing the second
 * leaves six, and the former sixth becomes the fifth and last one shown. "Clear all" passes an
 * empty list and so drops the hidden entries too.
 */
export function SearchHistory({
  history,
  controller,
}: {
  /**
   * The full stored list, not the shown slice: the list handed to changeSearchHistory is built
   * from it, so passing a shortened one would lose the rest.
   */
  history: readonly string[];
  controller: SearchScreenController;
}): ReactElement | null {
  const s = useS();
  // Has to stay below useS, since React needs the same hooks to run on every render, whether or
  // not there is history.
  if (history.length === 0) return null;
  return (
    <View
      style={{ paddingHorizontal: h(space.page), paddingTop: h(space.page) }}
      testID="search-history"
    >
      <View style={styles.inline}>
        <View style={styles.flex}>
          <AppText preset="button" weight={700} lines={1}>
            {s.recent}
          </AppText>
        </View>
        <Pressable
          onPress={() => changeSearchHistory(controller, [])}
          accessibilityRole="button"
          testID="search-clear-all"
        >
          <AppText preset="body" color={brand} weight={500} lines={1}>
            {s.clearAll}
          </AppText>
        </Pressable>
      </View>
      {getDivider({ horPadding: 0, color: dividerLine })}
      {history.slice(0, SHOWN_HISTORY).map((text, i) => (
        <Pressable
          key={`${i}-${text}`}
          onPress={() => searchAgain(controller, text)}
          accessibilityRole="button"
          style={[styles.inline, { marginTop: i === 0 ? 0 : h(space.large) }]}
          testID={`search-history-${i}`}
        >
          <View style={styles.flex}>
            <AppText preset="bodyLarge" lines={1}>
              {text}
            </AppText>
          </View>
          <Pressable
            onPress={() =>
              changeSearchHistory(
                controller,
                history.filter((entry) => entry !== text),
              )
            }
            accessibilityRole="button"
            accessibilityLabel={fillMessage(s.removeSearchText, { text })}
            hitSlop={h(space.snug)}
            testID={`search-history-remove-${i}`}
          >
            {getSvgImage('close_icon_circuler.svg', {
              width: h(size.icon),
              height: h(size.icon),
            })}
          </Pressable>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Picks one of three views in a fixed order: loading first, then failed, then nothing found. The
 * caller must render it only while there are no results, because it has no view of results and
 * would otherwise claim that nothing was found.
 */
export function SearchEmptyState({
  loading,
  failed,
  onRetry,
}: {
  loading: boolean;
  /**
   * Has an effect only while loading is false; a running search shows the spinner even if this is
   * still set.
   */
  failed: boolean;
  onRetry: () => void;
}): ReactElement {
  const s = useS();
  // Two thirds of the screen height: 900 gives 600. All three views use it, so the area keeps its
  // height when one replaces another. It is worked out in the render, not once at module load, so
  // it follows the current screenHeight.
  const height = ScreenUtil.screenHeight / 1.5;
  if (loading) {
    return (
      <View style={[styles.centre, { height }]} testID="search-loading">
        <ActivityIndicator color={brand} size="large" />
      </View>
    );
  }
  // Comes before the empty view so that a search without a usable answer offers another try
  // instead of saying that the shop has no such product.
  if (failed) {
    return <View style={{ height }}>{loadErrorView({ onRetry, testID: 'search-failed' })}</View>;
  }
  return (
    <View style={[styles.centre, { height, paddingHorizontal: h(space.page) }]}>
      {getAssetImage('search_empty.png', {
        width: h(EMPTY_PICTURE_SIZE),
        height: h(EMPTY_PICTURE_SIZE),
      })}
      <Gap size="page" />
      <AppText preset="pageTitle" weight={700} lines={1} align="center">
        {s.noResultsFound}
      </AppText>
      <Gap size="small" />
      <Text
        style={[appTextStyle(sp(textSize.bodyLarge), textPrimary, 400), styles.centred]}
        testID="search-empty"
      >
        {s.tryUsingSimplerSearchTermsAndThenFilteringTheCorrect}
      </Text>
    </View>
  );
}

/**
 * Holds only values that do not depend on the screen; whatever goes through h() or sp() is worked
 * out inline at render time.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
