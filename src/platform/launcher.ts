// Outside pages and the mail composer. On the web (and in tests) mail goes through a mailto: link.
import { Linking } from 'react-native';

export interface MailDraft {
  recipients: string[];
  subject: string;
  body: string;
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return await Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export function mailtoUrl({ recipients, subject, body }: MailDraft): string {
  const to = recipients.map((address) => encodeURIComponent(address).replace(/%40/g, '@'));
  return `mailto:${to.join(',')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export async function composeMail(draft: MailDraft): Promise<void> {
  await Linking.openURL(mailtoUrl(draft));
}
