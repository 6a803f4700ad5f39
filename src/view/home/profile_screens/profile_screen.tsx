// The Profile tab: the account and information menu, log-in or logout, and (signed in) the
// account deletion.
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { Data } from '../../../datafile/model_data';
import { useS } from '../../../generated/localization_provider';
import { useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { surface, textPrimary } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getAssetImage, getDivider, getSvgImage } from '../../../utils/constant_widget';
import { size, space } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { Page } from '../../../utils/kit/page';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import { SingleFlight } from '../../login/single_flight';
import { deleteAccount, logout } from './account_actions';
import { ConfirmDialog } from './confirm_dialog';
import { LanguageDialog } from './language_dialog';
import { myProfileController } from './my_profile_controller';
import {
  keepAccountControllers,
  openAccountRow,
  openGuestLogin,
  openOutside,
} from './profile_actions';
import { RateUsDialog } from './rate_us_dialog';

/** A menu row's height and its arrow's side, in design units. */
const ROW_HEIGHT = 45;
const ARROW_SIZE = 20;

/**
 * What MenuRow needs to draw and run one row. The label is also the React key and the
 * accessibility label, so two rows of one section must not share it.
 */
interface Row {
  label: string;
  /**
   * Returns nothing, so handlers that start asynchronous work drop the promise with void.
   */
  onTap: () => void;
  /** A tinted vector icon, or the picture the row shows instead. */
  icon: string | ReactNode;
}

/** One menu row: the icon, the label and the arrow. */
function MenuRow({ row }: { row: Row }) {
  // A string icon is treated as an SVG file name and tinted with the text colour; any other node
  // is drawn as it is and must bring its own size.
  return (
    <Pressable
      onPress={row.onTap}
      accessibilityRole="button"
      accessibilityLabel={row.label}
      style={[styles.option, { height: h(ROW_HEIGHT) }]}
    >
      {typeof row.icon === 'string'
        ? getSvgImage(row.icon, { color: textPrimary, height: h(size.icon), width: h(size.icon) })
        : row.icon}
      <Gap size="page" horizontal />
      <View style={styles.flex}>
        <AppText preset="bodyLarge" weight={500} lines={1}>
          {row.label}
        </AppText>
      </View>
      {getSvgImage('arrow_right.svg', {
        height: h(ARROW_SIZE),
        width: h(ARROW_SIZE),
        matchTextDirection: true,
      })}
    </Pressable>
  );
}

/** A titled block of rows with lines between them. */
function MenuSection({ title, rows }: { title: string; rows: readonly Row[] }) {
  // The divider goes in front of each row but the first, so the five account rows get four lines
  // and none at the edges of the block.
  return (
    <View style={[styles.section, { paddingHorizontal: h(space.page), paddingTop: h(space.page) }]}>
      <AppText preset="button" weight={700} lines={1}>
        {title}
      </AppText>
      <Gap size="page" />
      {rows.map((row, index) => (
        <View key={row.label}>
          {index > 0 ? getDivider({ horPadding: 0, height: h(space.page) }) : null}
          <MenuRow row={row} />
        </View>
      ))}
    </View>
  );
}

/** The tab's title, and (signed in) the account deletion icon at its end. */
function ProfileHeader({ signedIn }: { signedIn: boolean }) {
  const s = useS();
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
  // The deletion icon is positioned absolutely, so the title stays centred whether or not the icon
  // is there. hitSlop widens the icon's touch area without moving anything.
  return (
    <View style={[styles.header, { height: h(size.appBar), paddingHorizontal: h(space.page) }]}>
      <AppText preset="pageTitle" weight={700} lines={1} align="center">
        {s.profile}
      </AppText>
      {signedIn ? (
        <Pressable
          onPress={openDeleteDialog}
          accessibilityRole="button"
          accessibilityLabel={s.delete}
          hitSlop={h(space.small)}
          style={[styles.deleteIcon, { right: h(space.page) }]}
          testID="profile-delete-account"
        >
          {getAssetImage('delete_account.png', {
            width: h(size.icon),
            height: h(size.icon),
            color: textPrimary,
          })}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Watches two controllers, one for the rating and one for the customer, and builds both row lists
 * anew on each render, so labels and handlers follow the language and the login state.
 */
export default function ProfileScreen() {
  const s = useS();
  // The rating stays for the run, past this tab.
  const [profile] = useState(myProfileController);
  // The function form reads the list once per mount; LanguageDialog receives that same array each
  // time it opens.
  const [languages] = useState(() => Data.getLanguage());
  // One instance kept across renders and shared by the four rows that open account pages, so that
  // taps on different rows meet the same guard. Creating it in the render body would give each
  // render a fresh guard that knows nothing of a tap in progress.
  const [rowTap] = useState(() => new SingleFlight());
  useWatch(profile);
  // The empty list runs this once on mount; whatever function keepAccountControllers returns,
  // React calls on unmount.
  useEffect(keepAccountControllers, []);
  const home = homeMainScreenController();
  // Without this the tab would keep showing the old rows after a login or logout elsewhere, since
  // the customer lives in the controller and not in React state.
  useWatch(home);
  // The one switch for the deletion icon, the last information row and the page's testID.
  const signedIn = home.currentCustomer !== null;

  // Resolved during render because useS is a hook and cannot be called from a tap handler;
  // openAccountRow gets the finished texts for its two refusals.
  const texts = { noInternet: s.noInternetConnection, pleaseLogin: s.pleaseLogin };
  const account: Row[] = [
    {
      icon: 'profile_icon.svg',
      label: s.myProfile,
      // needsLogin makes a guest's tap end in the login toast, with the route stack unchanged.
      onTap: () => openAccountRow('/MyProfile', { needsLogin: true }, rowTap, texts),
    },
    {
      icon: 'unselected_address_icon_lt.svg',
      label: s.myAddress,
      onTap: () => openAccountRow('/MyAddress', { needsLogin: true }, rowTap, texts),
    },
    {
      icon: 'my_order_icon.svg',
      label: s.myOrder,
      // fromProfile is passed for orders and the wishlist only. For these two rows an online tap
      // also clears the order-confirm navigation flag.
      onTap: () =>
        openAccountRow('/MyOrders', { needsLogin: true, fromProfile: true }, rowTap, texts),
    },
    {
      icon: 'heart.svg',
      label: s.wishlist,
      // needsLogin is false here, so a guest may open the wishlist; being offline still refuses
      // it.
      onTap: () =>
        openAccountRow(
          '/FavouriteItemScreen',
          { needsLogin: false, fromProfile: true },
          rowTap,
          texts,
        ),
    },
    {
      icon: 'language.svg',
      label: s.language,
      onTap: () => void navigation.dialog(<LanguageDialog languages={languages} />),
    },
  ];

  // "Yes" hands over to logout, while "No" just closes the dialog and leaves the customer signed
  // in.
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
  const information: Row[] = [
    {
      icon: 'privacy_policy_icon.svg',
      label: s.privacyPolicy,
      // Goes neither through rowTap nor through a connection check, so the link is tried offline
      // too.
      onTap: () => openOutside(Constant.privacyPolicyUrl),
    },
    { icon: 'mail.svg', label: s.contactUs, onTap: () => openOutside(Constant.contactUsUrl) },
    {
      icon: 'rating.svg',
      label: s.rateUs,
      // The dialog writes to the same controller this tab holds, so a rating chosen and then
      // cancelled is still there at the next opening.
      onTap: () => void navigation.dialog(<RateUsDialog controller={profile} />),
    },
    {
      icon: 'about_us.svg',
      label: 'About us',
      onTap: () => openOutside(Constant.aboutUsPolicyUrl),
    },
    {
      // The feedback picture is a raster image, not tinted.
      icon: getAssetImage('Feedback.png', { width: h(size.icon), height: h(size.icon) }),
      label: s.feedback,
      // Opens for guests as well; the login is only asked for when the feedback is submitted.
      onTap: () => void navigation.toNamed('/FeedBack'),
    },
    {
      icon: 'logout.svg',
      label: signedIn ? s.logout : s.login,
      onTap: signedIn ? openLogoutDialog : openGuestLogin,
    },
  ];

  return (
    <Page testID={signedIn ? 'profile-screen-customer' : 'profile-screen-guest'}>
      <ProfileHeader signedIn={signedIn} />
      <ScrollView contentContainerStyle={{ paddingBottom: h(space.wide) }}>
        <MenuSection title={s.account} rows={account} />
        <Gap size="page" />
        <MenuSection title={s.information} rows={information} />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'center', backgroundColor: surface },
  deleteIcon: { position: 'absolute' },
  section: { backgroundColor: surface },
  option: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  flex: { flex: 1 },
});
