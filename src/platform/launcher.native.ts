// Outside pages through the system browser; mail through the device's mail composer.
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { mailtoUrl, type MailDraft } from './launcher_types';

export async function canOpenUrl(url: string): Promise<boolean> {
  return await Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export async function composeMail(draft: MailDraft): Promise<void> {
  // Without an available composer the draft travels as a mailto: link, its subject and body
  // percent-encoded.
  if (!(await MailComposer.isAvailableAsync())) {
    await Linking.openURL(mailtoUrl(draft));
    return;
  }
  // The composer's result is dropped, so a caller cannot tell a cancelled draft from a sent one.
  await MailComposer.composeAsync({
    recipients: draft.recipients,
    subject: draft.subject,
    body: draft.body,
    isHtml: false,
  });
}
