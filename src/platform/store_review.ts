// The app's page in the app store, opened for writing a review.
import { Linking, Platform } from 'react-native';

export interface StoreListing {
  androidApplicationId: string;
  iosAppStoreId: string;
}

/** The review address of the listing on this platform. */
export function writeReviewUrl(listing: StoreListing, os: string = Platform.OS): string {
  if (os === 'ios') {
    return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(listing.iosAppStoreId)}?action=write-review`;
  }
  const id = encodeURIComponent(listing.androidApplicationId);
  return os === 'android'
    ? `market://details?id=${id}&showAllReviews=true`
    : `https://play.google.com/store/apps/details?id=${id}&showAllReviews=true`;
}

/** Opens the listing's review page; on Android without the store app, its web page. */
export async function openStoreReview(listing: StoreListing): Promise<void> {
  const url = writeReviewUrl(listing);
  if (Platform.OS === 'android' && !(await Linking.canOpenURL(url))) {
    await Linking.openURL(writeReviewUrl(listing, 'web'));
    return;
  }
  await Linking.openURL(url);
}
