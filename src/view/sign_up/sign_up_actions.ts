// The sign-up page's actions.
import { termsUrl } from '../../config';
import { isInternetConnected, launchURL, showCustomToast } from '../../utils/constant';
import { featureAvailable } from '../../utils/feature_settings';

/** Opens the terms page in the browser. */
export async function openTerms(noInternet: string): Promise<void> {
  if (!(await isInternetConnected())) {
    showCustomToast(noInternet);
    return;
  }
  if (!featureAvailable('terms')) return;
  try {
    await launchURL(termsUrl());
  } catch (error) {
    console.warn('The terms page could not be opened', error);
  }
}
