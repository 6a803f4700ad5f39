// The Home tab: the header (title, cart button, search entry) over the feed's sections: banners,
// shop categories, trending products, the first category's products, coupons, popular products
// and blog posts. The tab shell loads the store data; this page reads it (`useHomeFeed`), keeps
// the favourite hearts and turns taps into navigation.
import { memo, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { useController } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getSearchField } from '../../../utils/constant_widget_forms';
import { space } from '../../../utils/design_scale';
import { AppText } from '../../../utils/kit/text';
import { h, ScreenUtil } from '../../../utils/screen_util';
import { useHomeFeed } from './home_feed';
import { homeSections } from './home_section_list';
import { CartButton } from './home_sections';
import { SearchScreenController } from './search_screen_controller';

function HomeScreenView(): ReactElement {
  const s = useS();
  const feed = useHomeFeed();
  const { home, data, cart, failedLoads, favourites } = feed;
  const search = useController(SearchScreenController, () => new SearchScreenController());

  const sections = homeSections(feed, s, ScreenUtil.screenWidth);

  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID="home-screen">
      <View
        style={[styles.header, { paddingHorizontal: h(space.page), paddingTop: h(space.large) }]}
      >
        <View style={styles.titleRow}>
          <View style={styles.flex}>
            <AppText preset="pageTitle" weight={700} lines={1}>
              {s.findYourFavouriteProducts}
            </AppText>
          </View>
          <CartButton count={cart.cartOtherInfoList.length} />
        </View>
        <Pressable
          onPress={() => void navigation.toNamed('/SearchScreen')}
          accessibilityRole="search"
          accessibilityLabel={s.search}
          style={{ marginTop: h(space.large), marginBottom: h(space.small) }}
          testID="home-search"
        >
          <View pointerEvents="none">
            {getSearchField(s.search, search.searchController, { enable: false, readOnly: true })}
          </View>
        </Pressable>
      </View>
      <FlatList
        data={sections}
        extraData={`${home.version}-${data.version}-${failedLoads.join(',')}-${favourites.join(',')}-${cart.version}`}
        keyExtractor={(section) => section.key}
        renderItem={({ item }) => item.view()}
        initialNumToRender={sections.length}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: h(space.section) }}
        testID="home-sections"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  header: { backgroundColor: surface },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});

/** Redrawn by its own controllers only, not with the tab shell around it. */
export const HomeScreen = memo(HomeScreenView);

export default HomeScreen;
