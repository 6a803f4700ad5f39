// The Profile tab: the account and information menu, log-in or logout, and (signed in) the
// account deletion.
import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { LoginEmptyStateController } from '../../../controller/login_empty_state_controller';
import { OrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { SelectLanguagesScreenController } from '../../../controller/select_languages_screen_controller';
import { Data } from '../../../datafile/model_data';
import { useS } from '../../../generated/localization_provider';
import { openUrl } from '../../../platform/launcher';
import type { RouteName } from '../../../routes/app_routes';
import { useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { pageBackground, textPrimary, surface } from '../../../utils/color_category';
import { Constant, isInternetConnected, showCustomToast } from '../../../utils/constant';
import {
  appTextStyle,
  getAssetImage,
  getCustomFont,
  getDivider,
  getHorSpace,
  getSvgImage,
  getVerSpace,
  resolveTextAlign,
} from '../../../utils/constant_widget';
import { getProfileOption } from '../../../utils/constant_widget_forms';
import { h, sp, w } from '../../../utils/screen_util';
import { findOrPut } from '../../login/find_or_put';
import { SingleFlight } from '../../login/single_flight';
import { deleteAccount, logout } from './account_actions';
import { ConfirmDialog } from './confirm_dialog';
import { LanguageDialog } from './language_dialog';
import { MyProfileController } from './my_profile_controller';
import { RateUsDialog } from './rate_us_dialog';
import { openLoginFromProfile } from './profile_actions';

/** Opens a store page in the browser; a failure is only logged. */
function openOutside(url: string): void {
  openUrl(url).catch((error: unknown) => console.warn('The page could not be opened', error));
}

/** The feedback row: like the other rows, but its picture is a raster image, not tinted. */
function feedbackOption(label: string, onTap: () => void): ReactElement {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.option, { height: h(45) }]}
    >
      {getAssetImage('Feedback.png', { width: h(24), height: h(24) })}
      {getHorSpace(h(20))}
      <View style={styles.flex}>
        <Text
          numberOfLines={1}
          style={[appTextStyle(sp(16), textPrimary, 500), { textAlign: resolveTextAlign('start') }]}
        >
          {label}
        </Text>
      </View>
      {getSvgImage('arrow_right.svg', { height: h(20), width: w(20), matchTextDirection: true })}
    </Pressable>
  );
}

export default function ProfileScreen() {
  const s = useS();
  const [state] = useState(() => ({
    profile: findOrPut(MyProfileController),
    home: homeMainScreenController(),
    orderConfirm: findOrPut(OrderConfirmScreenController),
    login: findOrPut(LoginEmptyStateController),
    cart: findOrPut(CartControllerNew),
    languages: Data.getLanguage(),
    language: findOrPut(SelectLanguagesScreenController),
  }));
  const [rowTap] = useState(() => new SingleFlight());
  useWatch(state.profile);
  useWatch(state.home);
  const { home, orderConfirm, profile } = state;
  const signedIn = home.currentCustomer !== null;

  /** Rows 1 to 4: online first; `needsLogin` rows then refuse a guest. One tap, one page. */
  const guarded =
    (route: RouteName, options: { needsLogin: boolean; fromProfile?: boolean }) => () =>
      void rowTap.run(async () => {
        if (!(await isInternetConnected())) {
          showCustomToast(s.noInternetConnection);
          return;
        }
        if (options.fromProfile) orderConfirm.setNavigateToOrderConfirm(false);
        if (options.needsLogin && homeMainScreenController().currentCustomer === null) {
          showCustomToast(s.pleaseLogin);
          return;
        }
        void navigation.toNamed(route);
      });

  const openLogoutDialog = () =>
    void navigation.dialog(
      <ConfirmDialog
        text={s.areYouSureYouWantLogout}
        testID="logout-dialog"
        buttons={[
          { label: s.yes, filled: true, onPress: logout, testID: 'logout-yes' },
          { label: s.no, filled: false, onPress: () => navigation.back(), testID: 'logout-no' },
        ]}
      />,
    );

  const openDeleteDialog = () =>
    void navigation.dialog(
      <ConfirmDialog
        text={s.areYouSureYouWantToLogout}
        testID="delete-dialog"
        buttons={[
          { label: s.no, filled: false, onPress: () => navigation.back(), testID: 'delete-no' },
          {
            label: s.delete,
            filled: true,
            onPress: () => void deleteAccount(),
            testID: 'delete-yes',
          },
        ]}
      />,
    );

  const rows: [icon: string, label: string, onTap: () => void][] = [
    ['profile_icon.svg', s.myProfile, guarded('/MyProfile', { needsLogin: true })],
    ['unselected_address_icon_lt.svg', s.myAddress, guarded('/MyAddress', { needsLogin: true })],
    ['my_order_icon.svg', s.myOrder, guarded('/MyOrders', { needsLogin: true, fromProfile: true })],
    [
      'heart.svg',
      s.wishlist,
      guarded('/FavouriteItemScreen', { needsLogin: false, fromProfile: true }),
    ],
    [
      'language.svg',
      s.language,
      () => void navigation.dialog(<LanguageDialog languages={state.languages} />),
    ],
  ];
  const information: [icon: string, label: string, onTap: () => void][] = [
    ['privacy_policy_icon.svg', s.privacyPolicy, () => openOutside(Constant.privacyPolicyUrl)],
    ['mail.svg', s.contactUs, () => openOutside(Constant.contactUsUrl)],
    ['rating.svg', s.rateUs, () => void navigation.dialog(<RateUsDialog controller={profile} />)],
    ['about_us.svg', 'About us', () => openOutside(Constant.aboutUsPolicyUrl)],
  ];

  const section = (title: string, options: ReactElement[]) => (
    <View style={[styles.section, { paddingHorizontal: h(20), paddingTop: h(20) }]}>
      {getCustomFont(title, sp(18), textPrimary, 1, { fontWeight: 700 })}
      {getVerSpace(h(20))}
      {options.map((option, index) => (
        <View key={index}>
          {index > 0 ? getDivider({ horPadding: 0, height: h(20) }) : null}
          {option}
        </View>
      ))}
    </View>
  );

  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID={signedIn ? 'profile-screen-customer' : 'profile-screen-guest'}
    >
      <View style={[styles.header, { height: h(73), paddingHorizontal: h(20) }]}>
        {getCustomFont(s.profile, sp(22), textPrimary, 1, {
          fontWeight: 700,
          textAlign: 'center',
        })}
        {signedIn ? (
          <Pressable
            onPress={openDeleteDialog}
            accessibilityRole="button"
            accessibilityLabel={s.delete}
            hitSlop={h(8)}
            style={[styles.deleteIcon, { right: h(20) }]}
            testID="profile-delete-account"
          >
            {getAssetImage('delete_account.png', {
              width: h(24),
              height: h(24),
              color: textPrimary,
            })}
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: h(30) }}>
        {section(
          s.account,
          rows.map(([icon, label, onTap]) => getProfileOption(icon, label, onTap)),
        )}
        {getVerSpace(h(20))}
        {section(s.information, [
          ...information.map(([icon, label, onTap]) => getProfileOption(icon, label, onTap)),
          feedbackOption(s.feedback, () => void navigation.toNamed('/FeedBack')),
          getProfileOption(
            'logout.svg',
            signedIn ? s.logout : s.login,
            signedIn ? openLogoutDialog : openLoginFromProfile,
          ),
        ])}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  header: { justifyContent: 'center', backgroundColor: surface },
  deleteIcon: { position: 'absolute' },
  section: { backgroundColor: surface },
  option: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  flex: { flex: 1 },
});
