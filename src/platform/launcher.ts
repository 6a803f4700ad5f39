// Outside pages and the mail composer. On the web (and in tests) mail goes through a mailto: link.
import { Linking } from 'react-native';

import { mailtoUrl, type MailDraft } from './launcher_types';

export async function canOpenUrl(url: string): Promise<boolean> {
  return await Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export async function composeMail(draft: MailDraft): Promise<void> {
  await Linking.openURL(mailtoUrl(draft));
}
