// The feedback mail of the feedback and low-rating pages, addressed to the shop.
import { feedbackEmail } from '../../../config';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { composeMail } from '../../../platform/launcher';
import { FEEDBACK_MAIL_SUBJECT, showCustomToast } from '../../../utils/constant_utils';
import { featureAvailable } from '../../../utils/feature_settings';

/**
 * Opens the mail composer with the text as the plain-text body, to the shop's feedback address.
 * A guest gets `pleaseLogin` as a toast and no composer.
 */
export async function sendFeedbackMail(body: string, pleaseLogin: string): Promise<void> {
  if (homeMainScreenController().currentCustomer === null) {
    showCustomToast(pleaseLogin);
    return;
  }
  if (!featureAvailable('feedback')) return;
  try {
    await composeMail({ recipients: [feedbackEmail()], subject: FEEDBACK_MAIL_SUBJECT, body });
  } catch (error) {
    console.warn('The mail composer could not be opened', error);
  }
}
