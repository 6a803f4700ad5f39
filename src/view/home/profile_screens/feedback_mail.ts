// The feedback mail of the feedback and low-rating pages, addressed to the shop.
import { feedbackEmail } from '../../../config';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { composeMail } from '../../../platform/launcher';
import { FEEDBACK_MAIL_SUBJECT, showCustomToast } from '../../../utils/constant_utils';
import { featureAvailable } from '../../../utils/feature_settings';
import { withFallback } from '../../../state/faults';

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
  const draft = { recipients: [feedbackEmail()], subject: FEEDBACK_MAIL_SUBJECT, body };
  await withFallback('The mail composer could not be opened', () => composeMail(draft), undefined);
}
